/*
 * Installs dependencies if needed, then builds the web app into dist/.
 */
import { buildWeb, ensureDependencies } from './lib.mjs';

ensureDependencies();
buildWeb();
