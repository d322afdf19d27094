import { mkdirSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import helmet from '@fastify/helmet'
import staticFiles from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { Failure } from '@/domain/failure'
import { filesDir, type Settings } from '../settings'

const WEB_ROOT = resolve('dist/web')

/** Serves the built app and the operators' images. */
export async function web(app: FastifyInstance, settings: Settings) {
  await app.register(helmet, {
    contentSecurityPolicy: {
      directives: {
        'font-src': ["'self'", 'data:'],
        'style-src': ["'self'", "'unsafe-inline'"],
        'frame-src': ['http:', 'https:'],
        // It would blank the app wherever it is served over plain HTTP.
        'upgrade-insecure-requests': null,
      },
    },
  })

  await app.register(staticFiles, {
    root: WEB_ROOT,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const hashed = path.startsWith(join(WEB_ROOT, 'assets') + sep)
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })

  mkdirSync(filesDir(settings), { recursive: true })
  await app.register(staticFiles, { root: filesDir(settings), prefix: '/files/', decorateReply: false })

  // Any address of a page gets the app, which knows the routes and has its own not-found page.
  app.setNotFoundHandler((request, reply) => {
    const isPage =
      ['GET', 'HEAD'].includes(request.method) && !/^\/(api|assets|files|static)\//.test(request.url)
    if (!isPage) throw new Failure('NOT_FOUND', '请求的内容不存在')
    return reply.sendFile('index.html')
  })
}
