/** Characters the name maker combines, by hoped-for meaning, and extra ones by sex and pet kind (0 dog, 1 cat, 2 exotic). */
export const MORAL_CHARS: Record<string, string> = {
  可爱: '糖豆团圆萌糯甜果',
  忠诚: '忠守诚信义恒笃安',
  聪明: '灵慧睿聪敏智悟颖',
  健康: '壮康健安泰乐强欢',
  吉祥: '福瑞禧祥吉如意宝',
  活波: '跳跳欢闹蹦乐皮跑',
  优雅: '雅澜兰若诗韵婉清',
  霸气: '霸虎雷王烈锋狮豹',
};

export const SEX_CHARS: Record<number, string> = { 0: '妞朵美莉娜丫', 1: '仔哥勇崽宝旺' };
export const KIND_CHARS: Record<number, string> = { 0: '汪旺球毛', 1: '喵咪花橘', 2: '丸丁米点' };
