/**
 * The user agreement shown by the terms page: one fixed Chinese text, the same
 * in every app language. Each item is one text block of the page, in order.
 *
 * Line breaks are part of the texts where the page shows them as plain text
 * (headings, the sub-heading, indented paragraphs, the closing line). Clauses
 * and sub-items are drawn as rich text: the page adds the line break before a
 * clause number and the four spaces before a sub-item number itself.
 */
export type TermItem =
  | { kind: 'heading'; text: string }
  | { kind: 'subHeading'; text: string }
  | {
      /**
       * The one kind that can carry emphasis, so code that reads `emphasis` has to narrow on
       * `kind` first.
       */
      kind: 'clause';
      /**
       * A string because it is a label and not a quantity: as a number, 3.10 would turn into 3.1
       * and collide with the first clause of its section. Sub-item numbers are strings too and
       * include their brackets, as in `(1)`.
       */
      number: string;
      /**
       * The complete clause without its number and without whitespace at either end. It is filled
       * even when `emphasis` is present, so a reader that ignores the split still gets the full
       * wording.
       */
      text: string;
      /** A split of `text` whose middle part is drawn in the emphasis style. */
      emphasis?: { before: string; strong: string; after: string };
    }
  | { kind: 'subItem'; number: string; text: string; leadingBreak?: boolean }
  | { kind: 'paragraph'; text: string }
  | { kind: 'closing'; text: string };

/**
 * Feeds the closing line alone. The clauses have the same name written out in their texts, so
 * changing this constant does not change them.
 */
const MAKER = 'Zorvex团队';
/**
 * A line break and eight spaces, put in front by `paragraph`. The test expects exactly this
 * number, so a change here has to be made there as well.
 */
const INDENT = '\n        ';

/**
 * Takes the text as it is and adds no line break. Callers therefore write the break themselves
 * from the second heading on, while the first has none because nothing stands above it.
 */
const heading = (text: string): TermItem => ({ kind: 'heading', text });
/**
 * Builds a clause without emphasis. Clause 1.1 needs the extra field and is written as an object
 * literal in the list.
 */
const clause = (number: string, text: string): TermItem => ({ kind: 'clause', number, text });
/**
 * Leaves `leadingBreak` unset. The first sub-item of 3.1 is the exception that sets it, and so is
 * written out as a literal.
 */
const subItem = (number: string, text: string): TermItem => ({ kind: 'subItem', number, text });
/**
 * Adds the indent itself, so callers pass the bare wording. A text that already began with a break
 * or spaces would be indented twice and fail the test's pattern.
 */
const paragraph = (text: string): TermItem => ({ kind: 'paragraph', text: INDENT + text });

/**
 * Clause 1.1 in three parts, of which `strong` is the one to be emphasised. The list uses this
 * object as `emphasis` and also joins the parts in order to form `text`, so the two cannot drift
 * apart when the wording is edited. Punctuation belongs to the parts, since joining adds nothing
 * between them.
 */
const clause11 = {
  before:
    '用户在注册、登录或使用Zorvex软件及相关服务之前，应当仔细阅读并充分理解本协议的全部内容，',
  strong:
    '特别是免除或者限制Zorvex团队责任的条款以及限制用户权利的条款，此类条款以加粗形式提示，请您重点阅读。',
  after: '用户一旦注册、登录或以其他方式使用本服务，即视为已阅读并同意接受本协议的全部约束。',
};

/**
 * The order of the array is the order of the agreement, and the numbers are typed by hand.
 * Inserting a clause therefore means renumbering those after it in its section, and updating the
 * table and the totals in the test. Section 2 starts its clauses at 2.2 because the sub-heading
 * holds 2.1, with a non-breaking space between number and title. Section 4 has paragraphs instead
 * of clauses. Sub-items carry no link to their clause: they belong to the nearest clause above, so
 * they must follow it directly and restart at `(1)`.
 */
export const termItems: readonly TermItem[] = [
  heading('一、总则'),
  {
    kind: 'clause',
    number: '1.1',
    text: clause11.before + clause11.strong + clause11.after,
    emphasis: clause11,
  },
  clause(
    '1.2',
    'Zorvex团队有权根据需要不时修订本协议，修订后的协议一经在本软件内公布即替代原协议。用户可随时在本软件中查阅最新版本的协议；如不同意修订内容，应立即停止使用本服务，继续使用即视为接受修订后的协议。',
  ),

  heading('\n二、服务内容'),
  { kind: 'subHeading', text: '\n2.1\u00A0定义' },
  paragraph(
    'Zorvex：指Zorvex官方网站及Zorvex移动客户端应用程序（以下合称“本软件”），为用户提供电子竞技赛事直播、实时比分、赛程资料及社区互动等服务。',
  ),
  paragraph(
    'Zorvex团队：指本软件及相关服务的开发者和运营者，依照本协议为用户提供服务，并负责本软件的日常运营与维护。',
  ),
  clause(
    '2.2',
    'Zorvex团队在此许可用户依照本协议及本软件公布的规则使用本软件及相关服务。服务的具体内容由Zorvex团队根据实际情况提供，并可适时调整。',
  ),
  clause(
    '2.3',
    '用户可以通过Zorvex官方网站或经授权的应用商店等正规渠道获取本软件。通过其他渠道获取的，Zorvex团队无法保证该软件能够正常使用，由此造成的损失由用户自行承担。',
  ),
  clause(
    '2.4',
    '用户使用部分服务前需按页面提示完成注册，并保证所提交的资料真实、准确、完整。因资料不实导致无法使用服务或造成其他损失的，由用户自行负责。',
  ),
  clause(
    '2.5',
    'Zorvex团队授予用户一项个人的、不可转让、不可转授权及非排他性的许可，以使用本软件及相关服务。用户仅可为非商业目的在个人设备上安装、使用本软件。',
  ),
  clause(
    '2.6',
    '本协议未明示授予用户的其他一切权利，均由Zorvex团队保留。用户不得以任何方式对本软件进行出租、出售、转让或将其用于其他商业用途。',
  ),

  heading('\n三、使用规则'),
  clause('3.1', '用户不得利用本软件制作、上传、发布、传播含有下列内容的信息：'),
  { kind: 'subItem', number: '(1)', text: '反对宪法所确定的基本原则的；', leadingBreak: true },
  subItem('(2)', '危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；'),
  subItem('(3)', '损害国家荣誉和利益的；'),
  subItem('(4)', '煽动民族仇恨、民族歧视，破坏民族团结的；'),
  subItem('(5)', '破坏国家宗教政策，宣扬邪教和封建迷信的；'),
  subItem('(6)', '散布谣言，扰乱社会秩序，破坏社会稳定的；'),
  subItem('(7)', '散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；'),
  subItem('(8)', '侮辱或者诽谤他人，侵害他人合法权益的；'),
  subItem('(9)', '侵犯他人知识产权、肖像权、隐私权等合法权利的；'),
  subItem('(10)', '含有虚假、欺诈、骚扰、广告或垃圾信息的；'),
  subItem('(11)', '含有法律、行政法规禁止的其他内容的。'),
  clause('3.2', '用户在使用本软件网络服务的过程中，必须遵循以下原则：'),
  subItem('(1)', '遵守中国有关的法律法规；'),
  subItem('(2)', '不得为任何非法目的而使用网络服务系统；'),
  subItem('(3)', '遵守所有与网络服务有关的网络协议、规定和程序，不得干扰或破坏网络服务。'),
  clause('3.3', 'Zorvex账号的所有权归Zorvex团队所有，用户完成注册后仅获得账号的使用权。'),
  clause(
    '3.4',
    '账号的使用权仅属于初始注册人，禁止赠与、借用、租用、转让或售卖。Zorvex团队发现或有合理理由认为使用者并非初始注册人的，有权在不通知用户的情况下暂停或终止向该账号提供服务。',
  ),
  clause(
    '3.5',
    '用户应妥善保管账号及密码，并对该账号下发生的一切活动承担责任；因保管不善导致账号被盗或密码遗失的，责任由用户自行承担。用户发现账号遭他人非法使用时，应立即通知Zorvex团队。',
  ),
  clause(
    '3.6',
    '用户注册账号后连续六个月未登录的，为避免资源浪费，Zorvex团队有权回收该账号，由此带来的损失由用户自行承担。',
  ),
  clause(
    '3.7',
    '第三方就用户发布的内容向Zorvex团队投诉的，Zorvex团队有权在核实后删除相关内容或限制该账号的使用。用户应自行与投诉方协商解决，并承担相应的法律责任。',
  ),
  clause(
    '3.8',
    '本软件中由Zorvex团队提供的文字、图片、音频、视频、比分数据及赛事资料等内容，其知识产权归Zorvex团队或相关权利人所有。未经许可，用户不得复制、转载、修改或以其他方式使用上述内容。',
  ),
  clause(
    '3.9',
    '本软件的著作权及其他知识产权归Zorvex团队所有。用户不得对本软件进行反向工程、反向编译或反汇编，也不得删除或修改本软件中的版权标识。',
  ),
  clause(
    '3.10',
    '用户不得利用本软件从事任何违法或不当行为。一经发现，Zorvex团队有权采取删除内容、限制功能、封禁账号等措施。',
  ),
  clause(
    '3.11',
    '用户不得通过非Zorvex团队开发或授权的第三方软件、插件或外挂登录、使用本软件，不得干扰本软件的正常运行。',
  ),
  clause('3.12', '未经Zorvex团队书面许可，用户不得从事下列行为：'),
  subItem(
    '(1)',
    '对本软件及其中的信息进行复制、修改、链接、转载、汇编、发表、出版或建立镜像站点；',
  ),
  subItem('(2)', '通过爬虫、机器人等自动化手段抓取本软件中的比分、赛程或其他数据；'),
  subItem('(3)', '冒充他人或利用他人名义注册、使用账号；'),
  subItem('(4)', '发布商业广告，或以刷屏、恶意刷量等方式干扰其他用户正常使用；'),
  subItem('(5)', '其他违反法律法规、本协议或侵犯他人合法权益的行为。'),
  clause(
    '3.13',
    '用户在本软件中上传、发布内容，即授予Zorvex团队一项全球范围内免费的、非排他性的、可再许可的权利，以使用、复制、修改、传播和展示该内容。用户应保证对其上传的内容享有合法的权利。',
  ),

  heading('\n四、关于虚拟物品的约定'),
  paragraph(
    '本软件中的虚拟物品（包括但不限于金币、礼物、道具等）的所有权归Zorvex团队所有，用户仅享有按照本软件规则使用的权利。虚拟物品不具有现实货币价值，不得兑换为法定货币。',
  ),
  paragraph(
    '用户不得在本软件以外的任何平台或渠道出售、交易或转让虚拟物品，Zorvex团队对此类交易不予承认。由此产生的纠纷或损失由用户自行承担，Zorvex团队有权对相关账号采取限制措施。',
  ),

  heading('\n五、隐私保护政策'),
  clause(
    '5.1',
    '个人隐私信息是指能够单独或与其他信息结合识别用户个人身份的信息，包括用户的手机号码、设备信息、账号密码及位置信息等。Zorvex团队尊重并保护用户的个人隐私信息。',
  ),
  clause(
    '5.2',
    '未满十八周岁的未成年人应在监护人的陪同和指导下阅读本协议并使用本服务。Zorvex团队将依法对未成年人的个人信息给予特别保护。',
  ),
  clause('5.3', 'Zorvex团队不会向任何第三方公开或提供用户的个人隐私信息，但下列情形除外：'),
  subItem('(1)', '事先获得用户的明确授权；'),
  subItem('(2)', '根据法律法规的规定或有权机关的要求；'),
  subItem('(3)', '为维护社会公共利益的需要；'),
  subItem('(4)', '为维护Zorvex团队或用户的合法权益，在合理范围内使用的；'),
  subItem('(5)', '用户违反本协议或相关规则，需要向第三方披露的。'),
  clause(
    '5.4',
    'Zorvex团队可能与第三方合作向用户提供相关服务。在此情况下，如该第三方同意承担与Zorvex团队同等的保护用户隐私的责任，Zorvex团队有权将用户的必要信息提供给该第三方。',
  ),
  clause(
    '5.5',
    '在不透露单个用户隐私信息的前提下，Zorvex团队有权对整个用户数据库进行统计和分析，并将分析结果用于改进产品与服务。',
  ),

  heading('\n六、法律责任及免责'),
  clause(
    '6.1',
    '用户明确同意，使用本软件所存在的风险及由此产生的一切后果完全由用户自行承担。本软件提供的比分、赛程及相关数据仅供参考。',
  ),
  clause(
    '6.2',
    '本软件中可能包含指向第三方网站或资源的链接。Zorvex团队无法控制此类外部内容，不对其真实性、合法性及安全性作出任何保证，也不承担由此产生的任何责任。',
  ),
  clause(
    '6.3',
    '因不可抗力（包括但不限于自然灾害、政府行为、网络故障、电力中断等）导致服务中断或数据丢失的，Zorvex团队不承担责任，但将尽力减少由此给用户造成的损失。',
  ),
  clause(
    '6.4',
    '因黑客攻击、计算机病毒侵入、电信部门技术调整等Zorvex团队无法合理控制的原因导致服务暂时中断或异常的，Zorvex团队不承担责任。',
  ),
  clause(
    '6.5',
    '用户保证其上传、发布的内容不侵犯任何第三方的合法权益，且不违反法律法规及本协议的规定。',
  ),
  clause(
    '6.6',
    '因用户违反本协议或相关法律法规导致第三方提出索赔的，用户应独立承担全部法律责任；给Zorvex团队造成损失的，用户应予以赔偿。',
  ),
  clause(
    '6.7',
    'Zorvex团队有权根据业务发展需要变更、中断或终止部分或全部服务，并将尽可能提前在本软件内通知用户。对此，Zorvex团队无需对用户或任何第三方承担责任。',
  ),
  clause(
    '6.8',
    '用户同意本软件在提供服务的过程中展示商业广告或其他推广信息。用户与广告主进行交易所产生的纠纷或损失，由用户与广告主自行解决，Zorvex团队不承担责任。',
  ),

  heading('\n七、知识产权'),
  clause(
    '7.1',
    'Zorvex的名称、商标、标识及其他产品和服务名称均为Zorvex团队的商标或标识。未经Zorvex团队书面许可，任何人不得以任何方式展示、使用或作其他处理。',
  ),
  clause(
    '7.2',
    '用户理解并同意，本软件中由其他用户发布的内容可能存在不准确、不完整或侵权等风险，该等风险由用户自行判断并承担。Zorvex团队不对他人发布的内容作任何保证。',
  ),

  heading('\n八、其他'),
  clause(
    '8.1',
    '本协议任何条款被认定为无效或不可执行的，不影响其余条款的效力。在法律允许的范围内，Zorvex团队对本协议享有解释权和修订权。',
  ),

  { kind: 'closing', text: `\n\n${MAKER}` },
];
