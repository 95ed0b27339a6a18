import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

export type StandinOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The exported web build to serve on the same origin; left out when missing. */
  distDir?: string;
};

export type Standin = { app: FastifyInstance; url: string; close: () => Promise<void> };

/** Starts the stand-in content server. */
export async function startStandin({ port = 0, host = '127.0.0.1', distDir }: StandinOptions = {}): Promise<Standin> {
  const app = Fastify({ logger: false });

  if (distDir && existsSync(path.join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(distDir), wildcard: true });
    // The web build routes on its own: any other page address gets the app.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api')) return reply.sendFile('index.html');
      return reply.code(404).send({ respond: 0, message: 'Not found', result: [] });
    });
  }

  const address = await app.listen({ port, host });
  return { app, url: address, close: () => app.close() };
}
