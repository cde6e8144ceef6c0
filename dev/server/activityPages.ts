import { ActivitySettings } from '../../src/net/config';
import type { RouteContext } from './routes/context';

/** The page of another origin, served by this server itself. */
export const ELSEWHERE_PATH = '/pages/elsewhere.html';

/** Where the preview serves its activity page (web/public/activity/index.html). */
const ACTIVITY_PATH = '/activity/index.html';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

export type ActivityLinks = {
  /** The activity page, which receives the token and posts the container's messages. */
  activity(name: string): string;
  /** A page of another origin, which must receive nothing. */
  elsewhere(name: string): string;
};

/**
 * The addresses the seed's banners and activities lead to. The preview serves the activity page
 * from its own origin, and the browser names that origin in every call the app makes (the
 * `Origin` header), whatever port `npm start` or the browser tests gave it; a client without a
 * loopback origin (the Jest tests) gets the app's configured activity origin.
 */
export function activityLinks(ctx: Pick<RouteContext, 'headers' | 'baseUrl'>): ActivityLinks {
  const origin = ctx.headers.origin;
  const activityOrigin =
    typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin) ? origin : ActivitySettings.origin;
  const elsewhere = (name: string) =>
    `${ctx.baseUrl}${ELSEWHERE_PATH}?name=${encodeURIComponent(name)}`;
  return {
    activity: name =>
      `${activityOrigin}${ACTIVITY_PATH}?name=${encodeURIComponent(name)}` +
      `&elsewhere=${encodeURIComponent(elsewhere(`${name}-link`))}`,
    elsewhere,
  };
}

/**
 * A page of another origin: it shows that it received no token, and posts the container's
 * messages like the activity page does, so that one can see them ignored.
 */
export function elsewherePage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>别的网站</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; background: #eef3f7; color: #333; }
  h1 { font-size: 18px; }
  #received { padding: 10px; background: #fff; border-radius: 6px; word-break: break-all; }
  button { display: block; width: 100%; margin-top: 10px; padding: 10px; font-size: 15px; }
</style>
</head>
<body>
<h1>别的网站（另一个来源）</h1>
<p>这个页面不属于活动来源：它不应收到令牌，它发出的消息应被忽略。</p>
<div id="received" data-testid="elsewhere-received">未收到令牌</div>
<button data-message="1">发送 1（领取奖励）</button>
<button data-message="2">发送 2（去充值）</button>
<button data-message="goBack">发送 goBack（返回）</button>
<button data-message='{"type":"Toast","text":"来自别的网站的提示"}'>发送提示</button>
<button id="back">后退到上一页</button>
<script>
  var received = document.getElementById('received');
  var heard = [];
  function show(line) {
    heard.push(line);
    received.textContent = '收到：' + heard.join('；');
  }
  window.addEventListener('message', function (event) { show('消息 ' + event.data); });
  document.addEventListener('message', function (event) { show('消息 ' + event.data); });
  window.init = function (token) { show('init ' + token); };
  function post(text) {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  document.querySelectorAll('button[data-message]').forEach(function (button) {
    button.addEventListener('click', function () { post(button.getAttribute('data-message')); });
  });
  document.getElementById('back').addEventListener('click', function () { history.back(); });
</script>
</body>
</html>
`;
}
