// The page side of the browser build's web view: a robot page in a sandboxed
// frame posts to the app and takes scripts from it through postMessage, with
// the same `window.ReactNativeWebView.postMessage` it uses on the phone.
const BRIDGE =
  '<script>(function(){var app=window.parent;' +
  'window.ReactNativeWebView={postMessage:function(m){app.postMessage({ovPage:String(m)},"*");}};' +
  'window.addEventListener("message",function(e){' +
  'if(e.source!==app||!e.data||typeof e.data.ovRun!=="string")return;' +
  'try{(0,eval)(e.data.ovRun);}catch(err){}});})();</script>';

export function withFrameBridge(html: string): string {
  return html.includes('<head>') ? html.replace('<head>', `<head>${BRIDGE}`) : BRIDGE + html;
}

/** What the page posts, as the app receives it; null for anything else. */
export function framePost(data: unknown): string | null {
  const post = data as { ovPage?: unknown } | null;
  return post && typeof post.ovPage === 'string' ? post.ovPage : null;
}

/** The message that runs a script in the page. */
export function frameRun(script: string): { ovRun: string } {
  return { ovRun: script };
}
