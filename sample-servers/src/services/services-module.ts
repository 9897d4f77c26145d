/*
 * Describes the services server to the program that launches the sample servers: its option, its
 * usage text and a `start` that returns the address and a way to close it.
 */
import { listeningUrl, portFrom, type SampleServerModule } from '../shared/server-module';
import { buildServicesServer } from './services-server';

export const DEFAULT_SERVICES_PORT = 8103;

export const servicesServerModule: SampleServerModule = {
  name: 'services',
  options: { 'services-port': { type: 'string' } },
  usage: [
    `--services-port N  port of the outside services: weather and the like (env SERVICES_PORT; default ${DEFAULT_SERVICES_PORT}; 0 picks a free port)`,
  ],

  async start({ values, settings, host }) {
    const port = portFrom(values['services-port'], process.env['SERVICES_PORT'], DEFAULT_SERVICES_PORT);
    let baseUrl = '';
    const app = await buildServicesServer({
      settings,
      // Passed as a function because the routes are registered before `listen`, and with port 0
      // the address is known only afterwards.
      baseUrl: () => baseUrl,
      control: values['control'] === true,
    });
    await app.listen({ port, host });
    baseUrl = listeningUrl(app.server.address(), host);
    return { url: baseUrl, close: () => app.close() };
  },
};
