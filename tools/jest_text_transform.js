// The same text shipping as the bundler's (see shipped_text.js), for Jest.
const { asJsonString } = require('./shipped_text');

module.exports = {
  process(sourceText) {
    return { code: asJsonString(sourceText) };
  },
};
