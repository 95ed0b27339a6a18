// The store-update client keeps its listeners with `_.contains` and `_.reject` alone; these are the library's
// own two functions, from its module files, not the whole library.
import contains from 'underscore/modules/contains.js';
import reject from 'underscore/modules/reject.js';

export default { contains, reject };
