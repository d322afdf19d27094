/** Replace the placeholders with your company's details before going live. */
export const appConfig = {
  about: {
    logo: '/static/tubiao.png',
    /** Also named on the complaint form. */
    youx: 'contact@example.com',
    beian: '（待填写备案号）',
    company: '（待填写公司名称）',
  },
  filingLookupUrl: 'https://beian.miit.gov.cn/',
}
