// The tab bar: four sections in this order, the first selected at launch.
export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#666666',
  // A shade darker than the brand green, so the small tab text is readable (4.5:1 on white).
  selectedColor: '#008E4D',
  backgroundColor: '#ffffff',
  borderTop: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '论坛', pagePath: '/pages/tabBar/recommend/recommend', iconPath: '/static/tab/tab_diy0.png', selectedIconPath: '/static/tab/tab_diy0_active.png' },
    { text: '商城', pagePath: '/pages/tabBar/home/home', iconPath: '/static/tab/tab_diy1.png', selectedIconPath: '/static/tab/tab_diy1_active.png' },
    { text: '资讯', pagePath: '/pages/tabBar/articleList/articleList', iconPath: '/static/tab/tab_diy2.png', selectedIconPath: '/static/tab/tab_diy2_active.png' },
    { text: '我的', pagePath: '/pages/tabBar/myhb/myhb', iconPath: '/static/tab/tab_diy3.png', selectedIconPath: '/static/tab/tab_diy3_active.png' },
  ] as readonly TabItem[],
}
