/**
 * The widget maker's own screen texts in Chinese, English and Russian. The
 * texts the tool is given (messages, block labels) stand as they are.
 */

export interface WidgetTexts {
  /**
   * No text is optional, so a new one has to be added to all three tables before the code
   * compiles. `toolboxCategories` reads this text and `cat_colour` directly and writes both
   * categories every time.
   */
  cat_search: string;
  cat_colour: string;
  /**
   * From here to `cat_joke` the names are looked up through the keys in the toolbox's family
   * table, so renaming one means changing it there too. The name is shown only if at least one
   * block type of its family is defined on the page.
   */
  cat_widget: string;
  cat_visible: string;
  cat_antd: string;
  cat_html: string;
  cat_dom: string;
  cat_script: string;
  cat_library: string;
  cat_dict: string;
  cat_lodash: string;
  cat_crypto: string;
  cat_basic: string;
  cat_function: string;
  cat_joke: string;
  menu: string;
  menu_export: string;
  menu_save: string;
  menu_open: string;
  menu_picture: string;
  menu_theme: string;
  menu_news: string;
  menu_about: string;
  menu_quiz: string;
  code_show: string;
  samples: string;
  copy: string;
  copied: string;
  close: string;
  tab_settings: string;
  tab_about: string;
  tab_thanks: string;
  setting_zoom: string;
  setting_zoom_size: string;
  setting_theme: string;
  news_title: string;
  news_text: string;
  about_text: string;
  thanks_text: string;
  preview: string;
  ok: string;
  /**
   * Sample id to shown name. The type accepts any keys, so the compiler does not notice a sample
   * that is missing in one language: keep the ids equal in the three tables by hand. As the one
   * member that is not a string, it is also why the toolbox wraps its lookup in `String()`.
   */
  sample_names: Record<string, string>;
}

/**
 * The keys are ids shared with the English and Russian tables; translate the values only.
 */
const SAMPLES_ZH = {
  base: '基础',
  blinkButton: '闪烁按钮',
  hello: '你好',
  html: 'HTML 元素',
  hyperlink: '超链接',
  invisiblewidget: '不可见控件',
  password: '密码',
  visiblewidget: '可见控件',
  voteLine: '投票条',
};

/**
 * Serves as the fallback as well: `textsFor` returns it for null, for an empty code and for any
 * language without a table, and "zh" gets here by that same road. The toolbox test expects 函数 for
 * `cat_function`, so a new wording there has to be made in both places.
 */
export const TEXTS_ZH: WidgetTexts = {
  cat_search: '搜索',
  cat_colour: '颜色',
  cat_widget: '控件定义',
  cat_visible: '可见控件',
  cat_antd: '移动组件',
  cat_html: 'HTML',
  cat_dom: '文档对象',
  cat_script: '脚本',
  cat_library: '库',
  cat_dict: '字典',
  cat_lodash: '数组工具',
  cat_crypto: '加密',
  cat_basic: '数字与文本',
  cat_function: '函数',
  cat_joke: '彩蛋',
  menu: '菜单',
  menu_export: '导出控件',
  menu_save: '保存项目',
  menu_open: '打开项目',
  menu_picture: '保存积木图片',
  menu_theme: '切换主题',
  menu_news: '新闻',
  menu_about: '关于与设置',
  menu_quiz: '小测验',
  code_show: '代码',
  samples: '示例项目',
  copy: '复制',
  copied: '已复制',
  close: '关闭',
  tab_settings: '设置',
  tab_about: '关于',
  tab_thanks: '鸣谢',
  setting_zoom: '允许缩放',
  setting_zoom_size: '当前缩放',
  setting_theme: '深色主题',
  news_title: '新闻',
  news_text: '控件制作工具现在可以预览可见控件，并保存和打开项目文件。',
  about_text: '用积木制作平台控件：搭建积木，查看代码与预览，导出模块。',
  thanks_text: '感谢每一位试用和反馈的用户。',
  preview: '预览',
  ok: '确定',
  sample_names: SAMPLES_ZH,
};

/**
 * Texts are plain characters, not markup. The "&" in `cat_basic` is escaped by the toolbox when it
 * builds the category's attribute; an entity written here would be escaped a second time and show
 * up literally.
 */
export const TEXTS_EN: WidgetTexts = {
  cat_search: 'Search',
  cat_colour: 'Colour',
  cat_widget: 'Widget',
  cat_visible: 'Visible widget',
  cat_antd: 'Mobile UI',
  cat_html: 'HTML',
  cat_dom: 'Document',
  cat_script: 'Script',
  cat_library: 'Libraries',
  cat_dict: 'Dictionary',
  cat_lodash: 'Array tools',
  cat_crypto: 'Cipher',
  cat_basic: 'Numbers & text',
  cat_function: 'Functions',
  cat_joke: 'Extras',
  menu: 'Menu',
  menu_export: 'Export widget',
  menu_save: 'Save project',
  menu_open: 'Open project',
  menu_picture: 'Save blocks picture',
  menu_theme: 'Switch theme',
  menu_news: 'News',
  menu_about: 'About & settings',
  menu_quiz: 'Quiz',
  code_show: 'Code',
  samples: 'Sample projects',
  copy: 'Copy',
  copied: 'Copied',
  close: 'Close',
  tab_settings: 'Settings',
  tab_about: 'About',
  tab_thanks: 'Thanks',
  setting_zoom: 'Allow zooming',
  setting_zoom_size: 'Current zoom',
  setting_theme: 'Dark theme',
  news_title: 'News',
  news_text: 'The widget maker now previews visible widgets and saves and opens project files.',
  about_text: 'Build widgets for the platform from blocks: see the code and the preview, export the module.',
  thanks_text: 'Thanks to everyone who tried the tool and told us what they found.',
  preview: 'Preview',
  ok: 'OK',
  sample_names: {
    base: 'Basics',
    blinkButton: 'Blinking button',
    hello: 'Hello',
    html: 'HTML elements',
    hyperlink: 'Hyperlink',
    invisiblewidget: 'Invisible widget',
    password: 'Password',
    visiblewidget: 'Visible widget',
    voteLine: 'Vote bar',
  },
};

/**
 * Two keys may share a text: `menu_about` and `tab_about` read the same here but differ in the
 * other tables. Code must therefore work with the keys and not find its way back from a shown
 * text.
 */
export const TEXTS_RU: WidgetTexts = {
  cat_search: 'Поиск',
  cat_colour: 'Цвет',
  cat_widget: 'Виджет',
  cat_visible: 'Видимый виджет',
  cat_antd: 'Мобильный UI',
  cat_html: 'HTML',
  cat_dom: 'Документ',
  cat_script: 'Скрипт',
  cat_library: 'Библиотеки',
  cat_dict: 'Словарь',
  cat_lodash: 'Массивы',
  cat_crypto: 'Шифры',
  cat_basic: 'Числа и текст',
  cat_function: 'Функции',
  cat_joke: 'Разное',
  menu: 'Меню',
  menu_export: 'Экспорт виджета',
  menu_save: 'Сохранить проект',
  menu_open: 'Открыть проект',
  menu_picture: 'Сохранить рисунок блоков',
  menu_theme: 'Сменить тему',
  menu_news: 'Новости',
  menu_about: 'О программе',
  menu_quiz: 'Викторина',
  code_show: 'Код',
  samples: 'Примеры',
  copy: 'Копировать',
  copied: 'Скопировано',
  close: 'Закрыть',
  tab_settings: 'Настройки',
  tab_about: 'О программе',
  tab_thanks: 'Спасибо',
  setting_zoom: 'Разрешить масштаб',
  setting_zoom_size: 'Масштаб',
  setting_theme: 'Тёмная тема',
  news_title: 'Новости',
  news_text: 'Теперь видимые виджеты видны в предпросмотре, а проекты сохраняются и открываются файлами.',
  about_text: 'Собирайте виджеты для платформы из блоков: смотрите код и предпросмотр, экспортируйте модуль.',
  thanks_text: 'Спасибо всем, кто пробовал инструмент и делился замечаниями.',
  preview: 'Предпросмотр',
  ok: 'ОК',
  sample_names: {
    base: 'Основы',
    blinkButton: 'Мигающая кнопка',
    hello: 'Привет',
    html: 'Элементы HTML',
    hyperlink: 'Ссылка',
    invisiblewidget: 'Невидимый виджет',
    password: 'Пароль',
    visiblewidget: 'Видимый виджет',
    voteLine: 'Полоса голосов',
  },
};

/** The texts for a language code: "en" and "ru" by their primary subtag, Chinese for any other. */
export function textsFor(code: string | null | undefined): WidgetTexts {
  // "en-US" becomes "en" and "RU" becomes "ru", while null and undefined become an empty string
  // that matches no table. Only a hyphen splits the code, so "en_US" stays whole as "en_us" and
  // gets the Chinese texts.
  const primary = String(code ?? '')
    .toLowerCase()
    .split('-')[0];
  // The whole subtag has to match, so a three-letter code such as "eng" does not count as English.
  if (primary === 'en') return TEXTS_EN;
  if (primary === 'ru') return TEXTS_RU;
  // Callers get the shared table itself and not a copy, so a change made to it would show up
  // wherever the texts are read.
  return TEXTS_ZH;
}
