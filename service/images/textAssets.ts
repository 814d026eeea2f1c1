/** The site's style sheet and a harmless stand-in for Twitter's widgets script. */

export const SITE_CSS = `body{font-family:-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#1d2733;margin:0 12px;line-height:1.5}
h1,h2,h3{color:#0c3c66;line-height:1.2}a{color:#0a6ebd}img{max-width:100%;height:auto}
.content p{margin:0 0 12px}table{border-collapse:collapse;width:100%}td,th{padding:4px 6px;border-bottom:1px solid #e3e8ee;text-align:left}
blockquote.twitter-tweet{border-left:4px solid #1d9bf0;margin:12px 0;padding:8px 12px;background:#f5f8fa}
`;

/** Styles embedded posts the way the real script's cards look, without loading anything. */
export const TWITTER_WIDGETS = `(function(){
  function render(){document.querySelectorAll('blockquote.twitter-tweet').forEach(function(q){q.setAttribute('data-rendered','true');q.style.borderRadius='12px';q.style.border='1px solid #cfd9de';});}
  window.twttr={widgets:{load:render}};
  if(document.readyState!=='loading')render();else document.addEventListener('DOMContentLoaded',render);
})();
`;
