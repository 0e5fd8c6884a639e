// `npm start`: set up, build the web app for the development server, and serve it with demo data.
import { ensureDeps, exportWeb, must } from './lib.mjs';

ensureDeps();
exportWeb();
must('npx', ['tsx', 'devserver/main.ts']);
