import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Development stand-ins for the two outside pages the app's default settings name: the feedback
 * form (opened in the in-app browser from the main menu) and the share-link page (the address that
 * shared posts carry). Both are static; the form leads to a thank-you page and nothing is kept.
 */
const pageHead = (title: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;color:#222}main{padding:16px;max-width:720px;margin:auto}
textarea{width:100%;min-height:140px;font:inherit;box-sizing:border-box}button{font:inherit;padding:8px 20px}</style>
</head>`;

const FEEDBACK_FORM = `${pageHead('Vantor feedback')}
<body><main>
<h1>Tell us what you think</h1>
<form method="get" action="feedback/thanks">
<p><label for="message">Your feedback</label></p>
<p><textarea id="message" name="message" maxlength="2000" required></textarea></p>
<p><button type="submit">Send</button></p>
</form>
<p><small>Demo feedback form of the Vantor reference service.</small></p>
</main></body>
</html>
`;

const FEEDBACK_THANKS = `${pageHead('Vantor feedback')}
<body><main>
<h1>Thank you</h1>
<p>Your feedback has reached the Vantor team.</p>
</main></body>
</html>
`;

const SHARE_PAGE = `${pageHead('Vantor')}
<body><main>
<h1>Vantor</h1>
<p>Football news, trials, tournaments and turfs near you. Get the Vantor app to see the post that was shared with you.</p>
<p><small>Demo share-link page of the Vantor reference service.</small></p>
</main></body>
</html>
`;

export async function devSitePageRoutes(app: FastifyInstance): Promise<void> {
  const html = (body: string) => (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(body);
  app.get('/dev/articles/feedback', html(FEEDBACK_FORM));
  app.get('/dev/articles/feedback/thanks', html(FEEDBACK_THANKS));
  app.get('/dev/articles/share', html(SHARE_PAGE));
}
