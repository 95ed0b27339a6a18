/**
 * The script that reports a page's content height whenever it changes, so that its view can grow to it. `post`
 * is the expression of the function that carries one number to the app.
 */
export function reportHeightScript(post: string): string {
  return (
    '(function(){var last=0;function report(){var h=Math.ceil(document.documentElement.scrollHeight);' +
    `if(h!==last){last=h;(${post})(h);}}` +
    "window.addEventListener('load',report);if(window.ResizeObserver){new ResizeObserver(report).observe(document.documentElement);}" +
    'setTimeout(report,0);})();true;'
  );
}

/**
 * The one script of an article body's frame in the browser: it reports the page's height to the app by message,
 * and a link activated by the keyboard goes nowhere either. A fixed text, so that the app page's content policy
 * (which the frame's page inherits) can name it by its hash.
 */
export const framedPageScript =
  "document.addEventListener('click',function(e){e.preventDefault();},true);" +
  reportHeightScript("function(h){parent.postMessage({kawanaraPageHeight:h},'*');}");
