// Copies assets/NOTICE into a module of the app, so that the "Tentang Dorvalis" page shows the
// dictionary's credits and licences in full (npm run build:notice; build:dictionary runs it too).
import fs from 'node:fs';
import path from 'node:path';

import { NOTICE_MODULE, noticeModule } from './notice_module';

const root = path.resolve(__dirname, '..');
const notice = fs.readFileSync(path.join(root, 'assets', 'NOTICE'), 'utf8');
fs.writeFileSync(path.join(root, NOTICE_MODULE), noticeModule(notice));
console.log(`${NOTICE_MODULE} written from assets/NOTICE`);
