import type { FastifyInstance } from 'fastify';
import type { ServicesContext } from '../services-server';

/** The event-template page under the settings' `calendarBaseUrl`, as the web calendar serves it. */
const TEMPLATE_PAGE = 'calendar/render';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * A stand-in for the web calendar's event-template page: it shows the title, the dates and the
 * details it was given, as plain text. The control's request list keeps each query.
 */
export function registerCalendarRoutes(app: FastifyInstance, context: ServicesContext): void {
  const base =
    typeof context.settings['calendarBaseUrl'] === 'string' ? context.settings['calendarBaseUrl'] : '/';
  const path = new URL(TEMPLATE_PAGE, new URL(base, 'http://127.0.0.1')).pathname;
  app.get(path, async (request, reply) => {
    const { action, text, dates, details } = request.query as Record<string, string | undefined>;
    const field = (name: string, value: string | undefined) =>
      `<dt>${name}</dt><dd data-testid="calendar-${name}">${escapeHtml(value ?? '')}</dd>`;
    return reply
      .code(action === 'TEMPLATE' ? 200 : 400)
      .header('Content-Type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Calendar</title></head>` +
          `<body><h1>New event</h1><dl>${field('text', text)}${field('dates', dates)}` +
          `${field('details', details)}</dl></body></html>`,
      );
  });
}
