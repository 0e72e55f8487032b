/*
 * Serves two fixed documents as HTML under `/mobile/`. Each request builds its page anew: a route
 * calls its page function, which wraps a constant fragment with `page`, and `sendPage` gets the
 * finished body and headers. The frame ancestors come from the plugin options and end up in the
 * page's headers.
 */
import type { FastifyPluginAsync } from 'fastify';

import { page, type Page } from './html';
import { sendPage } from './requests';
import type { StandIn } from './standIn';

// The user agreement and the privacy policy that the app shows in its document screen; short,
// plain texts of the stand-in, each in Chinese and English.

const AGREEMENT = `<h1>ORVA 用户协议 · User Agreement</h1>
<p>ORVA 供 Dorvik 的临床研究协调员记录工时。使用本应用即表示你同意：只记录你本人真实完成的工作；妥善保管你的集团账号；
不以任何方式干扰服务的正常运行。工时一经提交，须经审批；审批通过后不可再修改。</p>
<p>ORVA lets Dorvik's clinical research coordinators record their working time. By using the app you agree to record
only work that you have actually done yourself, to keep your organisation account to yourself, and not to disturb the
service in any way. A submitted week is reviewed; once approved it can no longer be changed.</p>
<p class="note">Version 1.0</p>`;

/**
 * Like the agreement, this fragment goes into the body unescaped, because `page` escapes only the
 * title. It must stay fixed markup, with no request value mixed in.
 */
const PRIVACY = `<h1>ORVA 隐私政策 · Privacy Policy</h1>
<p>我们只处理提供工时服务所需的信息：你的集团邮箱、你录入的工时记录（日期、时间、研究、中心、角色、任务与备注）以及登录令牌。
令牌仅保存在手机的受保护存储中，退出登录后即被删除。我们不出售、不共享你的信息，也不用于广告。</p>
<p>We process only what the work-time service needs: your organisation e-mail, the time records you enter (day, times,
study, site, role, task and notes) and your sign-in token. The token is kept only in your phone's protected storage
and is deleted when you log out. We do not sell or share your information and do not use it for advertising.</p>
<p class="note">Version 1.0</p>`;

export function agreementPage(frameAncestors: string[]): Page {
  return page('User Agreement', AGREEMENT, { lang: 'zh', frameAncestors });
}

export function privacyPage(frameAncestors: string[]): Page {
  return page('Privacy Policy', PRIVACY, { lang: 'zh', frameAncestors });
}

/**
 * Building inside the handler gives every answer its own nonce; a page built once here would
 * repeat it.
 */
export const documentRoutes: FastifyPluginAsync<StandIn> = async (app, { frameAncestors }) => {
  app.get('/mobile/negotiate.html', async (_request, reply) => sendPage(reply, agreementPage(frameAncestors)));
  app.get('/mobile/private.html', async (_request, reply) => sendPage(reply, privacyPage(frameAncestors)));
};
