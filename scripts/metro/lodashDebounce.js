// The drop-down library takes `debounce` from lodash's index, which is the whole of lodash;
// this gives it that one function, as lodash's own module of it.
module.exports = { debounce: require('lodash/debounce') };
