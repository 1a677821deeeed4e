/** What the challenge page posts to the app. */
export interface RecaptchaPageMessage {
  type: 'verify';
  token: string;
}

// Values go into an inline script as JSON with "<" escaped, so no value can close the script.
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The page that a phone's web view loads (served for the site address) to show the challenge. */
export function recaptchaPage(siteKey: string, lang: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; background: transparent; }
body { display: flex; align-items: center; justify-content: center; }
</style>
</head>
<body>
<div id="captcha"></div>
<script>
(function () {
  var SITE_KEY = ${scriptValue(siteKey)};
  var LANG = ${scriptValue(lang)};
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  window.onCaptchaLoad = function () {
    var id = grecaptcha.render('captcha', {
      sitekey: SITE_KEY,
      callback: function (token) { post({ type: 'verify', token: token }); },
      // An expired answer is cleared so the patient can solve the challenge again.
      'expired-callback': function () { grecaptcha.reset(id); }
    });
  };
  var script = document.createElement('script');
  script.src = 'https://www.google.com/recaptcha/api.js?render=explicit&onload=onCaptchaLoad&hl=' +
    encodeURIComponent(LANG);
  script.async = true;
  document.head.appendChild(script);
})();
</script>
</body>
</html>`;
}

/** Reads a message the page posted; anything else is null. */
export function readRecaptchaMessage(data: string): RecaptchaPageMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, token } = message as { type?: unknown; token?: unknown };
  if (type === 'verify' && typeof token === 'string' && token !== '') return { type, token };
  return null;
}

// The scheme, host and path of an http(s) address, without its query, fragment or closing slash.
function pageOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)([^?#]*)/i.exec(address);
  return match ? `${match[1].toLowerCase()}${match[2].replace(/\/+$/, '')}` : null;
}

/**
 * A message counts only when the page that posted it is the challenge page loaded for the site
 * address; a page the view was led to, or a frame of another site, is not heard.
 */
export function isFromCaptchaPage(siteAddress: string, postedFrom: string | undefined): boolean {
  const loaded = pageOf(siteAddress);
  return loaded !== null && postedFrom !== undefined && pageOf(postedFrom) === loaded;
}
