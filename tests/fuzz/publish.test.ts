import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'
import type { Harness } from '../harness'

// Near-miss answers for the composer (rules, upload, goods picker, topics, places, publishing),
// the topic chooser and the topic page.

const picture = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'a.png', { type: 'image/png' })
const phone = {
  getLocation: async () => ({ latitude: 30.259, longitude: 120.164 }),
  chooseImage: async () => ({ tempFiles: [picture()], tempFilePaths: ['a.png'] }),
}

/** A whole image post, published: each step only where the screen offers it. */
async function composeAndPublish(app: Harness): Promise<void> {
  await tapIf(app, '[aria-label="选择图片"]')
  await typeIf(app, '填写标题会有更多赞哦~', '周末的早午餐')
  await typeIf(app, '添加正文', '松饼配枫糖浆。')
  await tapIf(app, '[data-row="goods"]')
  await tapIf(app, '.goods-picker__row')
  await tapIf(app, '.goods-picker__ok')
  if (await tapIf(app, '[data-row="topic"]')) {
    // The topic chooser: take the first topic, or come back without one.
    if (!(await tapIf(app, '.topic-chooser__topic'))) await app.backKey()
  }
  if (await tapIf(app, '[data-row="place"]')) {
    if (!(await tapTextIf(app, '湖滨银泰', { anywhere: true, wait: true }))) await app.backKey()
  }
  await tapTextIf(app, '发布笔记')
}

const screens: [string, FuzzScreen][] = [
  [
    'composer: a whole post, published',
    {
      route: '/pages/zhogncao/releasePost/releasePost?grass_type=1',
      signedInAs: 1,
      phone,
      drive: composeAndPublish,
      arrives: ['/pages/tabBar/recommend/recommend', '/pages/zhogncao/participateSubject/participateSubject'],
    },
  ],
  ['topic chooser', { route: '/pages/zhogncao/participateSubject/participateSubject', signedInAs: 1 }],
  [
    'topic page with its collect',
    {
      route: '/pages/zhogncao/subject/subject?aid=7',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '.topic-page__collect')
      },
    },
  ],
]

describeFuzz('publishing', screens)
