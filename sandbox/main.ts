import http from 'node:http';

const i = process.argv.indexOf('--port');
const port = Number(i >= 0 ? process.argv[i + 1] : (process.env.SANDBOX_PORT ?? 5174));
http
  .createServer((_req, res) => {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"code":404,"msg":"not found"}');
  })
  .listen(port, '127.0.0.1', () => console.log(`sandbox listening on http://127.0.0.1:${port}`));
