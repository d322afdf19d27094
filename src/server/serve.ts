import type { Services } from './http/api'
import { createServer } from './http/server'

/** How long requests under way may take to finish once the server is told to stop. */
const GRACE = 5000

/** Listens until SIGTERM or SIGINT, and gives the address. */
export async function serve(services: Services) {
  const app = await createServer(services)
  const stop = () => {
    setTimeout(() => app.server.closeAllConnections(), GRACE).unref()
    void app.close()
  }
  process.on('SIGTERM', stop).on('SIGINT', stop)
  return app.listen({ port: services.settings.PORT, host: services.settings.HOST })
}
