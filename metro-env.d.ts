// The bundler's globals as it defines them: `require` takes the type of the module it returns
// (the web start evaluates its modules in turns with it: src/app/startApp.web.ts), and
// `process.env` holds texts, where Expo's own typing of it says `any`.
/// <reference types="expo/types/metro-require" />
