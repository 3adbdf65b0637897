// The shop's web front end under H5_BASE_URL (`/h5/#/`): one page with a hash router that shows the
// agreement, information and download pages. `?title=` after a route names the page as the app does.
import type { FastifyReply } from 'fastify'
import { webPage } from '../schemas.ts'
import { defineDomain, type RouteModule } from '../domain.ts'
import { H5_PAGES } from '../h5/pages.ts'

// The pages travel as JSON inside a script element; "<" is escaped so no text can end the element.
const pagesJson = JSON.stringify(H5_PAGES).replace(/</g, '\\u003c')

/**
 * The string is built once, when the module loads, so a change to H5_PAGES needs a restart to
 * show. Backslashes in the inline script are doubled because this template uses up one level: with
 * a single one, `/^#\/?/` would reach the browser without its escape and end too early. A backtick
 * or `${` in the script would likewise be read here, not in the browser. Example:
 * `#/download?title=A+B` parses to route `download` and title `A B`; that title replaces the
 * page's own, in both the tab and the heading. A route not found in `pages` gets the index.
 */
const HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>栗果宠物</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #182341; background: #F6F7FB; }
  main { max-width: 720px; margin: 0 auto; padding: 20px 18px 40px; }
  h1 { font-size: 20px; margin: 4px 0 6px; }
  h2 { font-size: 16px; margin: 22px 0 6px; }
  p { margin: 8px 0; text-align: justify; }
  .note { color: #616A82; font-size: 13px; }
  .card { background: #fff; border-radius: 12px; padding: 16px 18px; }
  .hero { text-align: center; padding: 24px 0 8px; }
  .hero img { width: 96px; height: 96px; border-radius: 22px; }
  .buttons { display: flex; flex-direction: column; gap: 12px; margin: 20px 0; }
  .buttons a { display: block; text-align: center; padding: 12px; border-radius: 24px; background: #1B49C2; color: #fff; text-decoration: none; font-weight: 600; }
  .buttons a.secondary { background: #F1F5FF; color: #1B49C2; }
  ul.index { list-style: none; padding: 0; }
  ul.index a { color: #1B49C2; }
</style>
</head>
<body>
<main id="app"></main>
<script id="pages" type="application/json">${pagesJson}</script>
<script>
(function () {
  var pages = JSON.parse(document.getElementById('pages').textContent);
  var app = document.getElementById('app');

  function el(tag, attrs, text) {
    var node = document.createElement(tag);
    for (var key in attrs || {}) node.setAttribute(key, attrs[key]);
    if (text) node.textContent = text;
    return node;
  }
  function decode(text) {
    try { return decodeURIComponent(text.replace(/\\+/g, ' ')); } catch (e) { return text; }
  }
  function parseHash() {
    var hash = location.hash.replace(/^#\\/?/, '');
    var at = hash.indexOf('?');
    var route = at < 0 ? hash : hash.slice(0, at);
    var title = '';
    if (at >= 0) {
      hash.slice(at + 1).split('&').forEach(function (pair) {
        var eq = pair.indexOf('=');
        if (eq > 0 && pair.slice(0, eq) === 'title') title = decode(pair.slice(eq + 1));
      });
    }
    return { route: route.replace(/\\/+$/, ''), title: title };
  }
  function renderIndex() {
    app.appendChild(el('h1', {}, '栗果宠物'));
    var list = el('ul', { class: 'index' });
    Object.keys(pages).forEach(function (route) {
      var item = el('li');
      item.appendChild(el('a', { href: '#/' + route }, pages[route].title));
      list.appendChild(item);
    });
    app.appendChild(list);
  }
  function render() {
    var where = parseHash();
    var page = pages[where.route];
    app.textContent = '';
    window.scrollTo(0, 0);
    if (!page) { document.title = '栗果宠物'; renderIndex(); return; }
    var title = where.title || page.title;
    document.title = title;
    if (where.route === 'download') {
      var hero = el('div', { class: 'hero' });
      hero.appendChild(el('img', { src: '/oss/app_logo.png', alt: '栗果宠物' }));
      app.appendChild(hero);
    }
    var card = el('div', { class: 'card' });
    card.appendChild(el('h1', {}, title));
    if (page.note) card.appendChild(el('p', { class: 'note' }, page.note));
    page.sections.forEach(function (section) {
      if (section.heading) card.appendChild(el('h2', {}, section.heading));
      section.paragraphs.forEach(function (text) { card.appendChild(el('p', {}, text)); });
    });
    app.appendChild(card);
    if (where.route === 'download') {
      var buttons = el('div', { class: 'buttons' });
      buttons.appendChild(el('a', { href: '#/download', 'data-platform': 'ios' }, 'iPhone 版下载'));
      buttons.appendChild(el('a', { href: '#/download', 'data-platform': 'android', class: 'secondary' }, 'Android 版下载'));
      app.appendChild(buttons);
    }
  }
  window.addEventListener('hashchange', render);
  render();
})();
</script>
</body>
</html>
`

/**
 * A browser does not send the part after `#`, so the server cannot tell the pages apart and
 * answers with the same HTML for each. Moving between pages fires `hashchange` and draws again
 * without a request.
 */
const h5: RouteModule = (app) => {
  // `no-cache` lets the browser keep a copy but makes it ask again before using it, so edited
  // texts show up after a restart. The reply is returned because an async Fastify handler that
  // sends for itself has to hand it back.
  const page = async (_req: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(HTML)
  // The address with the slash is the one links should use; `index.html` gives the same page for
  // callers that name the file.
  app.get('/h5/', { schema: webPage }, page)
  app.get('/h5/index.html', { schema: webPage }, page)
  // Fastify matches `/h5` and `/h5/` as different routes by default, hence a route of its own. The
  // browser carries the fragment over a redirect, so `/h5#/download` ends up at `/h5/#/download`.
  app.get('/h5', { schema: webPage }, async (_req, reply) => reply.redirect('/h5/'))
}

/**
 * There is no `createState` here: the pages are fixed at load time and no request changes
 * anything.
 */
export default defineDomain({ name: 'h5', routes: h5 })
