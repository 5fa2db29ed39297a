// `npm run settings`: writes the build settings module for `npm start`, `npm run build` and the tests.
import { commandSettings, readBuildSettings, writeBuildSettings } from './build-settings.mjs';

writeBuildSettings(readBuildSettings(commandSettings()));
