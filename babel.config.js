// The React Compiler (on in app.json) memoises the chat screens, where it was
// measured to cut the long tasks. Other folders keep plain components: some
// read state kept outside React while drawing, which compiled code would not
// read again, and compiled cards made the first load's script a sixth larger.
const COMPILED = ['/chat/'];

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        { 'react-compiler': { sources: (filename) => COMPILED.some((dir) => filename.includes(dir)) && !filename.includes('/node_modules/') } },
      ],
    ],
  };
};
