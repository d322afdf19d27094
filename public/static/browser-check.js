// Not bundled, so that a browser which cannot parse the app can still run it.
// Arrays gained `at` in exactly the oldest versions that the app is built for.
if (!Array.prototype.at) {
  document.body.innerHTML =
    '<p style="padding: 40vh 24px 0; text-align: center">' +
    '浏览器版本过低，请使用 iOS 15.4、Chrome 92 或更新的版本。</p>'
}
