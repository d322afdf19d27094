// For the lint, which unlike vue-tsc cannot look into a .vue file.
declare module '*.vue' {
  const component: import('vue').DefineComponent
  export default component
}
