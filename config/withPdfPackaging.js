// Android's build meets libc++_shared.so twice, in React Native and in the PDF
// viewer's renderer, and stops unless packaging is told to keep one of them.
const { withAppBuildGradle } = require('expo/config-plugins');

const abis = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'];
const packaging = [
  '',
  '    packagingOptions {',
  ...abis.map((abi) => `        pickFirst 'lib/${abi}/libc++_shared.so'`),
  '    }',
].join('\n');

module.exports = function withPdfPackaging(config) {
  return withAppBuildGradle(config, (gradle) => {
    const { language, contents } = gradle.modResults;
    if (language !== 'groovy' || contents.includes(packaging)) return gradle;
    gradle.modResults.contents = contents.replace(/android\s*\{/, (opening) => opening + packaging);
    return gradle;
  });
};
