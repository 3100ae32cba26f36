// The subject tree of the discover filters, the type chooser and the server:
// twelve subjects, each with its entries, codes as decimal texts. The codes
// follow no single rule, so they are written out.
import type { CategorySubject } from './categories';

const subject = (code: string, name: string, entries: string, all = true): CategorySubject => ({
  code,
  name,
  all,
  entries: entries.split(' ').map((pair) => {
    const [entryCode = '', entryName = ''] = pair.split(':');
    return { code: entryCode, name: entryName };
  }),
});

export const categoryTree: readonly CategorySubject[] = [
  subject('0', '语言培训', '1:英语 100:法语 200:德语 300:西班牙语 400:日语 500:韩语 600:泰语 700:汉语 800:其他'),
  subject('1000', '课程辅导', '1001:英语 1101:语文 1201:数学 1301:物理 1401:化学 1501:生物 1601:午晚托 1701:其他'),
  subject('2000', '体育运动', '2001:游泳 2101:足球 2201:篮球 2301:羽毛球 2401:跆拳道 2501:武术 2601:棋牌 2701:健身 2801:其他'),
  subject('3000', '音乐舞蹈', '3001:舞蹈 3101:声乐 3201:钢琴 3301:小提琴 3401:吉他 3501:架子鼓 3601:古筝 3701:其他'),
  subject('4000', '美术书法', '4001:绘画 4101:书法 4201:其他'),
  subject('5000', '幼儿', '5001:综合性早教 5101:专项早教 5201:幼儿英语 5301:幼儿园 5401:其他'),
  subject('6000', '升学辅导', '6001:艺考 6101:专升本/自考 6201:考研 6301:其他'),
  subject('7000', '留学', '7001:留学申请 7101:留学外语 7201:其他'),
  // The only entry carries the subject's own code, and there is no "全部".
  subject('8000', '驾驶', '8000:驾校', false),
  subject('9000', '职业技术', '9001:IT 9101:会计 9201:管理 9301:美容化妆 9401:厨艺 9501:摄影 9601:其他'),
  subject('10000', '生活', '10001:手工 10101:厨艺 10201:其他'),
  subject('11000', '其他', '11001:少儿机器人 11101:少儿编程 11201:国学 11301:读经教育 11901:其他'),
];
