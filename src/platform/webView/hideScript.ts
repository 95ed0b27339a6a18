/** The script that hides the page elements with these ids; ids travel as JSON text, never as code. */
export function hideElementsScript(ids: readonly string[]): string {
  return `(function(){var ids=${JSON.stringify(ids)};for(var i=0;i<ids.length;i++){var e=document.getElementById(ids[i]);if(e){e.style.display='none';}}})();true;`;
}
