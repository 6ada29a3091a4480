// Web pages the app links to.
import type { Area } from '../area';

/**
 * One self-contained document: the styles are inline and it loads nothing else, so a single
 * response shows the whole page.
 */
const PRIVACY_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}h2{font-size:16px}</style>
</head>
<body>
<h1>隐私政策</h1>
<p>本应用是为营运车辆驾驶员提供安全管理服务的客户端。我们重视您的个人信息保护，请您在使用前仔细阅读本政策。</p>
<h2>一、我们收集的信息</h2>
<p>为完成登录、身份认证和行车日志等功能，我们会收集您的手机号、身份证和驾驶证信息、人脸照片以及车辆位置信息。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于核实驾驶员身份、记录行车安全情况以及所属企业的安全管理，不会用于其他目的。</p>
<h2>三、信息的保护</h2>
<p>我们采取加密传输和访问控制等措施保护您的信息，未经您的同意不会向第三方提供。</p>
<h2>四、联系我们</h2>
<p>如对本政策有任何疑问，请通过应用内的反馈渠道与我们联系。</p>
</body>
</html>
`;

/**
 * Links to the page must carry this exact spelling, since the route below is registered from it.
 */
export const PRIVACY_PATH = '/AppPrivacydDriver.html';

export const pagesArea: Area = {
  name: 'pages',
  register({ app }) {
    // The charset given here agrees with the meta tag, so the Chinese text decodes correctly.
    app.get(PRIVACY_PATH, (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE));
  },
};
