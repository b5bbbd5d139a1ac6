// Letters, the customer service contacts and the study classroom.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';

/**
 * Written newest first, and sent in this order without sorting.
 */
const LETTERS = [
  { id: 3, name: '认证提醒', content: '完成实名认证后即可提现到银行卡。', create_time: '2024-06-01 09:00:00' },
  { id: 2, name: '活动通知', content: '联盟商家618活动开启，下单享双倍积分。', create_time: '2024-05-28 12:30:00' },
  { id: 1, name: '欢迎加入', content: '欢迎使用Quillet，祝您购物愉快！', create_time: '2024-05-01 08:00:00' },
];

interface Article {
  article_id: number;
  category_id: number;
  article_title: string;
  /**
   * Holds HTML, which the detail action passes on unchanged; the lists carry only ids and titles.
   */
  article_content: string;
}

const CATEGORIES = [
  { category_id: 1, name: '新手入门' },
  { category_id: 2, name: '积分攻略' },
  { category_id: 3, name: '商家课堂' },
];

/**
 * The category_id must be one from CATEGORIES, or the article appears in no list. Category 3 has
 * no article, so its learList is an empty array.
 */
const ARTICLES: Article[] = [
  {
    article_id: 11,
    category_id: 1,
    article_title: '如何完成实名认证',
    article_content:
      '<h3>实名认证三步走</h3><p>1. 填写<strong>身份证信息</strong>并上传正反面照片；</p><p>2. 完成<em>人脸识别</em>；</p><p>3. 支付认证费用。</p><ul><li>认证信息提交后不可更改</li><li>请使用本人身份证</li></ul>',
  },
  { article_id: 12, category_id: 1, article_title: '如何添加收货地址', article_content: '<p>进入“我的”—“设置”—“收货地址”，点击添加即可。</p>' },
  { article_id: 21, category_id: 2, article_title: '积分的获取与使用', article_content: '<p>每日签到、完成任务均可获得积分。</p>' },
];

const category = (id: number) => CATEGORIES.find((c) => c.category_id === id);

/**
 * The service contacts are answered without signing in; the other actions here require it.
 */
export const messageActions: ActionTable = {
  'user.stand/getletter': signedIn(() => ok('', LETTERS)),

  'user.setup/kefu': () => ok('', { values: { email: 'service@quillet.example' }, qq: ['Quillet用户1群：612345789', 'Quillet商家群：698765432'] }),

  'user.learning/getlist': signedIn(() =>
    ok('', {
      list: CATEGORIES.map((c) => ({
        ...c,
        learList: ARTICLES.filter((a) => a.category_id === c.category_id).map((a) => ({ article_id: a.article_id, article_title: a.article_title })),
      })),
    }),
  ),

  'user.learning/getlistcate': signedIn(({ fields }) => {
    // An empty category_id becomes 0 and a text such as 'abc' becomes NaN. Neither equals an id in
    // CATEGORIES, so both end in the message below.
    const c = category(Number(field(fields, 'category_id')));
    if (!c) return fail('分类不存在');
    // Each row repeats the category's name, so a screen that shows only this list needs no second
    // request for it.
    const page = ARTICLES.filter((a) => a.category_id === c.category_id).map((a) => ({ article_id: a.article_id, article_title: a.article_title, category: { name: c.name } }));
    // Shaped as a paged list, but everything fits on one page: no page number is read from the
    // request, and last_page 1 tells the client to stop.
    return ok('', { list: { data: page, current_page: 1, last_page: 1 } });
  }),

  'user.learning/detail': signedIn(({ fields }) => {
    // Searches all categories, since an article_id alone names an article.
    const a = ARTICLES.find((x) => x.article_id === Number(field(fields, 'article_id')));
    return a ? ok('', { detail: { article_title: a.article_title, article_content: a.article_content } }) : fail('文章不存在');
  }),
};
