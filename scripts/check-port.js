// Run before `npm run demo` builds anything: fails at once, in one line, when
// the demo server's port is taken, instead of after a minute of web build.
const net = require('net');

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const probe = net.createServer();
probe.once('error', (error) => {
  console.error(error.code === 'EADDRINUSE' ? `port ${port} is in use: set PORT` : `port ${port}: ${error.message}`);
  process.exit(1);
});
probe.listen({ port, host, exclusive: true }, () => probe.close());
