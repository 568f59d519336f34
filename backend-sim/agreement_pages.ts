/**
 * The company's agreement pages (login agreements and the signing platforms' freelancer
 * agreements), drawn from one template: only their titles and sections differ.
 */
interface AgreementPage {
  title: string;
  /** Marks which platform's agreement this is, for tests. */
  platform?: string;
  sections: [heading: string, text: string][];
}

const appTerms: AgreementPage['sections'] = [
  ['一、总则', '欢迎使用本应用。请您在使用前仔细阅读本协议的全部内容。'],
  ['二、账号', '您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。'],
  ['三、信息保护', '我们仅在提供服务所必需的范围内收集和使用您的信息。'],
];

const freelancerTerms: AgreementPage['sections'] = [
  ['一、服务内容', '平台为自由职业者提供任务对接、收入结算与个税代缴等服务。'],
  ['二、双方权利与义务', '您应如实提供身份信息，并按约定完成服务；平台按约定及时结算服务报酬。'],
  ['三、信息保护', '平台仅在提供服务所必需的范围内收集和使用您的信息。'],
];

/** By path below /h5/. */
const pages: Record<string, AgreementPage> = {
  'ServicePolicy.html': { title: '用户服务协议', sections: appTerms },
  'PrivacyPolicy.html': { title: '隐私协议', sections: appTerms },
  'agreement/freelancer.html': { title: '自由职业者服务协议', platform: 'other', sections: freelancerTerms },
  'agreement/freelancer_401.html': {
    title: '云薪自由职业者服务协议',
    platform: '401',
    sections: freelancerTerms,
  },
  'agreement/freelancer_501.html': {
    title: '众合自由职业者服务协议',
    platform: '501',
    sections: freelancerTerms,
  },
  'agreement/freelancer_601.html': {
    title: '优享自由职业者服务协议',
    platform: '601',
    sections: freelancerTerms,
  },
};

const style = `body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, 'PingFang SC', sans-serif; color: #323232; }
h1 { font-size: 19px; text-align: center; margin: 8px 0 18px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 0 0 10px; color: #555; }`;

/** The HTML of the agreement page at `path` (below /h5/), or null when there is none. */
export function agreementPage(path: string): string | null {
  const page = Object.hasOwn(pages, path) ? pages[path] : undefined;
  if (!page) return null;
  const mark = page.platform ? ` data-agreement="${page.platform}"` : '';
  const body = page.sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${page.title}</title>
<style>${style}</style>
</head>
<body>
<h1${mark}>${page.title}</h1>
<p>本页面由后端模拟器提供，仅用于开发和测试，内容为示例文字。</p>
${body}
</body>
</html>
`;
}
