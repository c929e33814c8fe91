// The rules the toolkit's view and text resolve to in the browser, for the few views built of plain
// elements that must look the same as the toolkit's.

/** What every toolkit view starts from. */
export const VIEW_RULES =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;' +
  'z-index:0;';

/** What every toolkit text starts from. */
export const TEXT_RULES =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;' +
  'list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;' +
  'white-space:pre-wrap;overflow-wrap:break-word;';
