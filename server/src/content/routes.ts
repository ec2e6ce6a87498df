import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';

export function contentRoutes(context: AppContext) {
  const { db } = context;

  return async (app: FastifyInstance) => {
    app.get('/content/faqs', async () => {
      const rows = await db.selectFrom('faqs').select(['question', 'answer']).orderBy('position').execute();
      return { success: true, message: 'FAQs fetched successfully', faqs: rows };
    });

    app.get('/content/privacy-policy', async () => {
      const page = await db.selectFrom('content_pages').select('html').where('slug', '=', 'privacy-policy').executeTakeFirst();
      return { success: true, message: 'Privacy policy fetched successfully', content: page?.html ?? null };
    });
  };
}
