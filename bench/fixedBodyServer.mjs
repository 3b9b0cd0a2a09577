// The store throughput bench's yardstick: a bare Fastify server that answers each captured
// request with the bytes the demo store sent for it, so that the store's own work shows as the
// difference. Run as a child process, like the store: it must not share the load generator's
// thread. Reads { "/path?query": "body" } as JSON from the file named by its first argument and
// prints the port it listens on.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The store's own Fastify (a dependency of the server workspace), so both servers run the same one.
const Fastify = createRequire(new URL('../server/package.json', import.meta.url))('fastify');

const bodies = new Map(Object.entries(JSON.parse(readFileSync(process.argv[2], 'utf8'))).map(([url, body]) => [url, Buffer.from(body)]));
const app = Fastify({ logger: false });
app.get('/*', (request, reply) => {
  const body = bodies.get(request.url);
  if (!body) return reply.code(404).send();
  return reply.type('application/json; charset=utf-8').send(body);
});
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`listening ${new URL(address).port}`);
