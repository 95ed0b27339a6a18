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
