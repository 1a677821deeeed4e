// A stand-in for the payment site that the single-sign-on address opens.

export function paymentPageHtml(): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>InstaMed payment (simulated)</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1d2b36; }
      h1 { font-size: 1.4rem; }
      button { font-size: 1rem; padding: 10px 18px; border-radius: 6px; border: 0;
        background: #2b6cb0; color: #fff; cursor: pointer; }
    </style>
  </head>
  <body>
    <main>
      <h1>InstaMed payment (simulated)</h1>
      <p>Signed in from the Quenra Patient Portal.</p>
      <p>Amount due: <strong>$42.17</strong></p>
      <button id="pay" type="button">Pay now</button>
      <p id="paid" hidden role="status">Payment received. Thank you.</p>
    </main>
    <script>
      document.getElementById('pay').addEventListener('click', function () {
        this.hidden = true;
        document.getElementById('paid').hidden = false;
      });
    </script>
  </body>
</html>
`;
}

export function expiredPageHtml(title: string): string {
  return `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><title>${title}</title></head>
  <body><p>This link has expired or is not valid. Please go back to the app and try again.</p></body>
</html>
`;
}
