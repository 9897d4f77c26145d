import type { FastifyInstance } from 'fastify';

const DEGREES = /^-?\d{1,3}(?:\.\d+)?,-?\d{1,3}(?:\.\d+)?$/;

/**
 * A stand-in for the maps web page that directions open outside Android (the settings'
 * `mapsWebUrl`): it names the point it was asked for, or says that it got none.
 */
export function registerMapsRoutes(app: FastifyInstance): void {
  app.get('/maps', async (request, reply) => {
    const { ll, q } = request.query as Record<string, string | undefined>;
    const point = [ll, q].find((value) => value !== undefined && DEGREES.test(value));
    const text = point ? `Directions to ${point}` : 'No point was given.';
    return reply
      .code(point ? 200 : 400)
      .header('Content-Type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Maps</title></head>` +
          `<body><h1 data-point="${point ?? ''}">${text}</h1></body></html>`,
      );
  });
}
