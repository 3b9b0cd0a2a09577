// The store throughput bench's yardstick: a bare Fastify server that answers each captured
// request with the status, headers and bytes the demo store sent for it (compressed bytes for a
// request that accepted them, with the same content-encoding, vary and cache-control), so that
// the store's own work shows as the difference. Nothing is computed per request beyond looking the
// answer up. Run as a child process, like the store: it must not share the load generator's
// thread. Reads { "<accept-encoding>\n/path?query": { status, headers, body (base64) } } as JSON
// from the file named by its first argument and prints the port it listens on.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The store's own Fastify (a dependency of the server workspace), so both servers run the same one.
const Fastify = createRequire(new URL('../server/package.json', import.meta.url))('fastify');

const captured = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const answers = new Map(
  Object.entries(captured).map(([key, { status, headers, body }]) => [key, { status, headers, body: Buffer.from(body, 'base64') }]),
);
const app = Fastify({ logger: false });
app.get('/*', (request, reply) => {
  const answer = answers.get(`${request.headers['accept-encoding'] ?? ''}\n${request.url}`);
  if (!answer) return reply.code(404).send();
  return reply.code(answer.status).headers(answer.headers).send(answer.body);
});
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`listening ${new URL(address).port}`);
