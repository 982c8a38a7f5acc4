/** Expo's Babel transformer for Metro, with valibot cut to what the app uses (`valibot-subset.js`). */
const upstream = require('@expo/metro-config/build/babel-transformer');

const { isValibotFile, usedValibotNames, valibotSubset } = require('./valibot-subset');

let subset;

module.exports = {
  ...upstream,
  transform(props) {
    if (!isValibotFile(props.filename)) return upstream.transform(props);
    subset ??= valibotSubset(usedValibotNames());
    return upstream.transform({ ...props, src: subset });
  },
};
