// `npm start`: builds the selected app for the browser and serves it on 127.0.0.1.
import { exitOnFailure, exportWeb } from './export-web.mjs';
import { serveUntilStopped } from './serve.mjs';

try {
  const dist = await exportWeb();
  await serveUntilStopped({ dir: dist });
} catch (error) {
  exitOnFailure(error, 'start');
}
