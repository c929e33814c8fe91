/*
 * These tests pin the content of the eight shipped translations. One table row per language states
 * which keys it lacks, which plural forms its counts take, which rows carry blanks at their ends
 * and which texts must stay exactly as written. A shared suite then runs over each row, reading
 * the catalogue objects directly, so no locale has to be loaded and no state is shared. A last
 * block covers details of single languages, such as look-alike letters, control characters and
 * Unicode composition. A change to a catalogue text usually needs the matching change in the
 * table.
 */
import type { MessageLookup, PluralMessage, SimpleMessage } from './message_lookup';
import { messages as german } from './messages_de';
import { englishEntries } from './messages_en';
import { messages as spanish } from './messages_es';
import { messages as french } from './messages_fr';
import { messages as italian } from './messages_it';
import { messages as portuguese } from './messages_pt';
import { messages as russian } from './messages_ru';
import { messages as turkish } from './messages_tr';
import { messages as vietnamese } from './messages_vi';
import { UNUSED_KEYS } from './testing';

// No translation carries the unused rows.
const APP_KEYS = Object.keys(englishEntries).filter(
  (key) => !(UNUSED_KEYS as readonly string[]).includes(key),
);

/**
 * Gives undefined for a key the catalogue lacks. Called on a plural key it passes no count; the
 * missing count is not finite, so the other form comes back. That lets the scans over all
 * application keys use this one helper without sorting out the plural ones.
 */
const text = (catalogue: MessageLookup, key: string): string | undefined =>
  (catalogue.messages.get(key) as SimpleMessage | undefined)?.();
/**
 * Passes the count on, so the form is chosen by the rule of the catalogue's own locale, not by the
 * active one. An absent key gives undefined.
 */
const plural = (catalogue: MessageLookup, key: string, count: number): string | undefined =>
  (catalogue.messages.get(key) as PluralMessage | undefined)?.(count);
/**
 * Spreading a string walks it by code point, so a character outside the basic plane stays one
 * entry. A blank becomes "U+0020" and a Cyrillic "е" becomes "U+0435", padded to at least four
 * digits. The fallback to 0 only satisfies the type checker, as a spread character is never empty.
 */
const codePoints = (value: string): string[] =>
  [...value].map((char) => 'U+' + (char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0'));

// What the sign-in screen does with "@": a plain split and join, never a pattern.
const withAddress = (template: string, address: string): string => template.split('@').join(`"${address}"`);

/**
 * The expectations for one catalogue. The blank lists and the two text records are samples: a row
 * named in none of them is still checked for presence, kind and being filled, but not for its
 * wording.
 */
interface Language {
  catalogue: MessageLookup;
  /**
   * Must equal the catalogue's `localeName`; it also names the suite in the test report.
   */
  code: string;
  /**
   * Application keys the catalogue must not hold, for which the user sees English. The list has to
   * be complete, because the whole key set is compared: translating one of these rows means
   * removing its key here.
   */
  absent: string[];
  /** [count, expected] for each plural key the language holds. */
  years: [number, string][];
  /**
   * Null when the language has no `modern_add_description_1`, as in Italian; the key then belongs
   * in `absent` as well.
   */
  steps: [number, string][] | null;
  /** The address texts as [key, the text before the address, the text after it]. */
  address: [string, string, string][];
  /**
   * Keys whose text starts with a blank. A key named here but not in `trailingBlank` is also
   * required to end without one: the Italian settings_push_2 has a blank in front only, while
   * settings_push_5 stands in both lists.
   */
  leadingBlank: string[];
  /**
   * Keys whose text ends with a blank. A key named here but not in `leadingBlank` must start
   * without one.
   */
  trailingBlank: string[];
  /** Keys whose English text ends with a blank and whose text here does not. */
  noTrailingBlank: string[];
  /** Rows kept exactly as they ship. */
  kept: Record<string, string>;
  /** Rows mended because a reader of the language could not use them as shipped. */
  mended: Record<string, string>;
}

/**
 * The counts in each row are picked to reach the exact forms 0, 1 and 2 and then the language's
 * own rule. Russian has the longest list because its rule looks at the last two digits: 21 and 101
 * are one, 22 and 24 few, while 11, 12, 111 and 112 are many. In Spanish, French and Italian
 * 1000000 reaches the many form, which no smaller count in their lists does.
 */
const LANGUAGES: Language[] = [
  {
    catalogue: german,
    code: 'de',
    absent: ['add_title'],
    years: [
      [0, 'Jahr'],
      [1, 'Jahr'],
      [2, 'Jahre'],
      [3, 'Jahre'],
      [18, 'Jahre'],
      [21, 'Jahre'],
      [80, 'Jahre'],
      [1000000, 'Jahre'],
    ],
    steps: [
      [0, 'Ein einfacher Schritt'],
      [1, 'Ein einfacher Schritt'],
      [2, 'einfache Schritte'],
      [3, 'einfache Schritte'],
      [7, 'einfache Schritte'],
    ],
    address: [
      ['email_blocked', 'Leider funktioniert Ihr ', ' bei uns nicht'],
      ['email_stoped', 'Sorry, dein ', ' wurde für 24 Stunden gesperrt'],
    ],
    leadingBlank: ['error_text'],
    trailingBlank: [
      'agreement_title',
      'send_support',
      'status_blocked_title',
      'target_description',
      'block_reason_text',
      'chat_empty_text',
      'email_blacklisted_text',
      'reply_success_old_version_app',
      'tracker_description',
    ],
    noTrailingBlank: [
      'fail_announcement_title',
      'moderation_description',
      'status_email_moderation_title',
      'status_moderation_title',
      'tracker_block',
    ],
    kept: {
      error_text: ' Oops!  Etwas ist falsch gelaufen...',
      agreement_title: 'Benutzervereinbarung ',
      send_support: 'Den Support anschreiben ',
      status_blocked_title: 'Die Anzeige ist blockiert ',
      target_description: 'Dating-Ziel angeben ',
      support_success_title: 'Support-Dienst  Pernova',
      tracker_description:
        'Deine Daten bleiben nur bei uns. Sie helfen uns, mehr Benutzer zu Pernova anzulocken, und so werden mehr Anzeigen erstellt ',
      support_format_error:
        'Man darf gleichzeitig max. 1 Bild anlegen.  Das Fotoformat kann  JPG, PNG oder  GIF sein. Die Bildgröße kann mind. 100 \u0445 100 Pixels und  500 Kb betragen',
      status_delete_reply_text: 'Oops\u2026 Die Antwort ist nicht gefunden.',
      settings_push_1: 'Jede neue Anzeige',
      invalid_input_text:
        'Oops! Wir haben einen Fehler in den von dir angegebenen Daten gefunden. (\nÜberprüfe bitte die Richtigkeit der von dir angegebenen Daten und versuche nochmals.',
      auth_limit:
        'Wir haben bereits mehrmals einen Fehler gemacht, die angegebene E-Mail ist vorübergehend gesperrt. Bitte geben Sie eine andere E-Mail-Adresse ein, um es erneut zu versuchen',
      fail_announcement_title: 'Veröffentlich',
      confirm_title: 'Deine Anfragen',
      not_available_in_your_country_button_title: 'Warum',
      whom: 'Mir',
      your_birth: 'Du bist Jahre alt',
      profile_your_birth: 'Ich bin Jahre alt',
    },
    mended: {
      album_orientation_text: 'Unser Dienst funktioniert nur im Hochformat. Dreh dein Handy.',
      settings_theme: 'Helles Design',
      my_feed_rejected_button_title: 'Alles klar',
      my_feed_rejected_title_commerce: 'Abgelehnt: kommerzielles Angebot',
      my_feed_rejected_title_lexis: 'Abgelehnt: Verbotene Wörter',
      my_feed_rejected_title_other: 'Abgelehnt: Sonstiges',
      biometric_reason: 'Sie haben eine Bildschirmsperre installiert, also bestätigen Sie, dass Sie es sind',
      settings_push_2: 'Je 2 neue Anzeigen',
      settings_push_5: 'Je 5 neue Anzeigen',
      settings_push_10: 'Je 10 neue Anzeigen',
      settings_push_30: 'Je 30 neue Anzeigen',
    },
  },
  {
    catalogue: spanish,
    code: 'es',
    absent: ['add_title'],
    years: [
      [0, 'año'],
      [1, 'año'],
      [2, 'años'],
      [3, 'años'],
      [18, 'años'],
      [21, 'años'],
      [80, 'años'],
      [1000000, 'años'],
    ],
    steps: [
      [0, 'Un simple paso'],
      [1, 'Un simple paso'],
      [2, 'simples pasos'],
      [3, 'simples pasos'],
      [7, 'simples pasos'],
      [1000000, 'simples pasos'],
    ],
    address: [
      ['email_blocked', 'Por desgracia, su ', ' no funciona para nosotros'],
      ['email_stoped', 'Lo sentimos, su ', ' ha sido bloqueado durante 24 horas'],
    ],
    leadingBlank: ['captcha_close', 'captcha_text', 'location_error', 'lost_connection_vpn_text'],
    trailingBlank: ['profile_what_are_you_looking', 'reply_description_1', 'tracker_description'],
    noTrailingBlank: [
      'fail_announcement_title',
      'moderation_description',
      'status_email_moderation_title',
      'status_moderation_title',
      'tracker_block',
    ],
    kept: {
      captcha_close: ' Cerrar',
      captcha_text:
        ' ¿Seguro que quieres cerrar la comprobación? Si se cierra la comprobación, no podrás publicar un anuncio o una respuesta.',
      location_error: ' Comprueba tu ubicación. Debería contener una ciudad.',
      lost_connection_vpn_text: ' Si tu VPN está activado en estos momentos, intenta desactivarlo',
      profile_what_are_you_looking: 'Busco ',
      reply_description_1: 'Al enviar una respuesta confirmas que tienes más de 18 años y que lo has leído ',
      email_description: 'Se enviarán las respuestas a este correo electrónico. \nDeberá confirmarse',
      tracker_block:
        'Estás bloqueado por un día por uno de estos motivos:\n\n-sospechoso de spam \n-quejas de otros usuarios',
      support_format_error:
        'Puedes adjuntar hasta 1 imagen cada vez. El formato de la imagen debe ser  JPG, PNG o GIF. Las medidas de la imagen no deberían ser inferiores de 100 x 100 pixeles y más de 500 Kb',
      my_feed_rejected_button_title: 'Está vacío',
      my_feed_rejected_title_commerce: 'Rechazada: oferta comercial',
      my_feed_rejected_title_lexis: 'Rechazado: Vocabulario prohibido',
      my_feed_rejected_title_other: 'Rechazado: otro',
      support_success_title: 'Equipo de atención al cliente de Pernova',
      invalid_input_text:
        '¡Ups! Hemos encontrado un error en los datos que has introducido(\nComprueba que los datos que has introducido sean correctos y vuelve a intentarlo.',
      chat_empty_text:
        'Ups... No hay anuncios todavía. Escribe un anuncio personal o contesta al anuncio de otra persona para hacer que aparezcan aquí.',
      not_available_in_your_country_button_title: 'Por qué',
      who_are_you: '¿Tú eres tú?',
      error: 'Error',
      status_delete_reply_title: 'Error',
      no: 'No',
    },
    mended: {},
  },
  {
    catalogue: french,
    code: 'fr',
    absent: ['add_title', 'man', 'women'],
    // Two plural rows are mended as well: `years` shipped the English "year old" / "years old" in every
    // form (now "an" for 0 and 1, "ans" from 2 on), and the two form of `modern_add_description_1`
    // shipped in English, "Simple steps" (now "étapes simples", after the number as the other forms).
    years: [
      [0, 'an'],
      [1, 'an'],
      [2, 'ans'],
      [3, 'ans'],
      [18, 'ans'],
      [80, 'ans'],
      [1000000, 'ans'],
    ],
    steps: [
      [0, 'Une étape simple'],
      [1, 'Une étape simple'],
      [2, 'étapes simples'],
      [3, 'des étapes simples'],
      [7, 'des étapes simples'],
      [1000000, 'des étapes simples'],
    ],
    address: [
      ['email_blocked', 'Malheureusement, votre ', ' ne fonctionne pas pour nous'],
      ['email_stoped', 'Désolé, votre ', ' a été bloqué pendant 24 heures'],
    ],
    leadingBlank: ['reply_success_old_version_app'],
    trailingBlank: [
      'auth_blocked',
      'auth_expired',
      'tracker_block',
      'where',
      'settings_push_5',
      'settings_push_10',
      'settings_push_30',
    ],
    noTrailingBlank: [
      'fail_announcement_title',
      'moderation_description',
      'status_email_moderation_title',
      'status_moderation_title',
    ],
    kept: {
      where: 'Où ',
      reply_mail: 'Pour répondre à ce message\retournez à l’email',
      stop_chat_text: 'Oups. Vous ne pouvez pas initier un chat lorsque vous avez  été bloqué.',
      invalid_input_text:
        'oups ! Nous avons trouvé une erreur dans les données que vous avez saisies (\nVeuillez vérifier l’exactitude des données que vous avez saisies.',
      accept: 'OK',
      settings_push: 'Notifications',
      settings_push_1: 'Chaque nouvelle annonce',
      settings_push_2: 'Toutes les 2 annonces',
      settings_push_5: 'Toutes les 5 nouvelles annonces ',
      settings_push_10: 'Toutes les 10 nouvelles annonces ',
      settings_push_30: 'Toutes les 30 nouvelles annonces ',
      support_success_title: "Équipe d'assistance de Pernova",
    },
    mended: {
      email_description: 'Les réponses seront envoyées à cette adresse e-mail. \nElle devra être confirmée',
    },
  },
  {
    catalogue: italian,
    code: 'it',
    absent: [
      'abandoned_chat',
      'add_title',
      'album_orientation_text',
      'biometric_reason',
      'biometric_title',
      'cant_answer_announcement',
      'chat_empty_text',
      'chat_ignore_button',
      'chat_ignore_text',
      'chat_input_hint',
      'code_hint',
      'contact_in_ignore',
      'delete_button',
      'delete_undo',
      'done',
      'enter_code_description',
      'enter_email_description',
      'modern_add_button',
      'modern_add_description_1',
      'modern_add_description_2',
      'modern_add_snack',
      'not_found_chat_text',
      'post_message_length_error',
      'reply_success_old_version_app',
      'settings_biometric',
      'settings_biometric_description',
      'settings_delete',
      'settings_delete_description',
      'settings_theme',
      'skip',
      'stop_chat_text',
      'success_announcement_edit',
    ],
    years: [
      [0, 'anni'],
      [1, 'anno'],
      [2, 'anni'],
      [3, 'anni'],
      [18, 'anni'],
      [21, 'anni'],
      [80, 'anni'],
      [1000000, 'anni'],
    ],
    steps: null,
    address: [
      ['email_blocked', 'Sfortunatamente, il tuo ', ' non funziona per noi'],
      ['email_stoped', 'Spiacente, la tua ', ' è stata bloccata per 24 ore'],
    ],
    leadingBlank: [
      'captcha_close',
      'captcha_text',
      'complaint_success',
      'delete_announcement_text',
      'fail_limit_announcement_add',
      'location_error',
      'lost_connection_vpn_text',
      'no_connection_text',
      'status_email_moderation_text',
      'status_moderation_text',
      'success_announcement_title',
      'fail_announcement_title',
      'moderation_description',
      'reply_ad_removed',
      'reply_expired',
      'status_email_moderation_title',
      'status_moderation_title',
      'tracker_block',
      'ugc_text_1',
      'settings_push_2',
      'settings_push_5',
      'settings_push_10',
      'settings_push_30',
    ],
    trailingBlank: [
      'fail_announcement_title',
      'moderation_description',
      'reply_ad_removed',
      'reply_expired',
      'status_email_moderation_title',
      'status_moderation_title',
      'tracker_block',
      'ugc_text_1',
      'settings_push_1',
      'settings_push_5',
      'settings_push_10',
      'settings_push_30',
    ],
    noTrailingBlank: [],
    kept: {
      captcha_close: ' Chiudi',
      settings_push_1: 'Ogni nuovo annuncio ',
      settings_push_2: ' Ogni 2 nuovi annunci',
      settings_push_5: ' Ogni 5 nuovi annunci ',
      settings_push_10: ' Ogni 10 nuovi annunci ',
      settings_push_30: ' Ogni 30 nuovi annunci ',
      accept: 'OK',
      bad_rating_title: 'Feedback',
      no: 'No',
      support_success_title: 'Servizio di supporto di Pernova',
    },
    mended: {
      error: 'Errore',
      who_are_you: 'Chi sei?',
    },
  },
  {
    catalogue: portuguese,
    code: 'pt',
    absent: [],
    years: [
      [0, 'anos'],
      [1, 'ano'],
      [2, 'anos'],
      [3, 'anos'],
      [18, 'anos'],
      [21, 'anos'],
      [80, 'anos'],
      [1000000, 'anos'],
    ],
    steps: [
      [0, 'Um passo simples'],
      [1, 'Um passo simples'],
      [2, 'passos simples'],
      [3, 'passos simples'],
      [7, 'passos simples'],
    ],
    address: [
      ['email_blocked', 'Infelizmente, o seu ', ' não funciona para nós'],
      ['email_stoped', 'Desculpe, o seu ', ' foi bloqueado por 24 horas'],
    ],
    leadingBlank: [
      'captcha_close',
      'captcha_text',
      'complaint_success',
      'location_error',
      'lost_connection_vpn_text',
      'no_connection_text',
      'reply_ad_removed',
      'reply_expired',
      'settings_push_2',
      'settings_push_5',
      'settings_push_10',
      'settings_push_30',
      'ugc_text_1',
      'tracker_block',
    ],
    trailingBlank: ['tracker_block'],
    noTrailingBlank: [],
    kept: {
      captcha_close: ' Fechar',
      captcha_text:
        ' Tem certeza de que deseja encerrar a verificação? Se a avaliação for encerrada, você não poderá postar um anúncio ou responder.',
      complaint_success: ' A denúncia foi enviada. O anúncio será removido da lista para você.',
      location_error: ' Verifique sua localização. Deve conter uma cidade.',
      lost_connection_vpn_text: ' Se sua VPN estiver ativada no momento, tente desativá-la.',
      no_connection_text: ' Você não está conectado à Internet. Aguardando conexão...',
      reply_ad_removed: ' Opa. Desculpe, o anúncio foi removido.',
      reply_expired: ' Opa. Infelizmente, esta resposta está desatualizada.',
      settings_push_1: 'Cada novo anúncio',
      settings_push_2: ' Cada 2 novos anúncios',
      settings_push_5: ' Cada 5 novos anúncios',
      settings_push_10: ' Cada 10 novos anúncios',
      settings_push_30: ' Cada 30 novos anúncios',
      ugc_text_1: ' Ao clicar em "continuar", você confirma que tem mais de 18 anos e concorda com',
      tracker_block:
        ' Você está bloqueado durante um dia por um dos seguintes motivos:\n\n-suspeita de spam\n-reclamações de outros usuários ',
      auth_expired: 'Foste muito lento. Enviar um novo código para o teu \u0435-mail.',
      abandoned_chat: 'Desculpe, o seu interlocutor saiu do chat. Este chat será eliminado..',
      invalid_input_text:
        "Opa! Encontramos um erro nos dados que inseriu (\n\nPossíveis motivos:\n• Dados incorretos\n• O correio está na 'lista negra' do nosso serviço\n(\nVerifique a exatidão dos dados inseridos e tente novamente.",
      auth_code_error: 'Ups. Introduziste-o incorretamente.',
      auth_limit: 'Já o escreveste incorretamente várias vezes. Enviar um novo código para o teu e-mail',
      accept: 'OK',
      support_success_title: 'equipe de suporte Pernova',
      tracker_description:
        'Seus dados pessoais permanecerão apenas conosco. Eles nos ajudarão a atrair mais usuários para o Pernova, o que significa que haverá mais anúncios',
    },
    mended: {
      biometric_reason: 'Você instalou um bloqueio de tela, então confirme que é você',
      biometric_title: 'Proteção pessoal',
      settings_auth: 'Autorização',
      skip: 'Pular',
      email_description:
        'As respostas serão enviadas para este e-mail. \nO e-mail precisará de ser confirmado',
    },
  },
  {
    catalogue: russian,
    code: 'ru',
    absent: [],
    years: [
      [0, 'лет'],
      [1, 'год'],
      [21, 'год'],
      [31, 'год'],
      [71, 'год'],
      [101, 'год'],
      [2, 'года'],
      [3, 'года'],
      [4, 'года'],
      [22, 'года'],
      [24, 'года'],
      [5, 'лет'],
      [11, 'лет'],
      [12, 'лет'],
      [14, 'лет'],
      [18, 'лет'],
      [20, 'лет'],
      [25, 'лет'],
      [80, 'лет'],
      [111, 'лет'],
      [112, 'лет'],
    ],
    steps: [
      [0, 'простых шага'],
      [2, 'простых шага'],
      [3, 'простых шага'],
      [4, 'простых шага'],
      [1, 'простой шаг'],
      [21, 'простой шаг'],
      [5, 'простых шагов'],
      [11, 'простых шагов'],
      [20, 'простых шагов'],
    ],
    address: [
      ['email_blocked', 'Ты был очень непослушным, твой ', ' нам не подходит.'],
      ['email_stoped', 'Ты был очень непослушным, твой ', ' не подойдёт нам в эти 24 часа'],
    ],
    leadingBlank: [],
    trailingBlank: [],
    noTrailingBlank: [],
    kept: {
      auth_expired: 'Ждали слишком долго. Отправьте новый код для вашего \u0435mail',
      error_text_with_retry: 'Упс! Что-то пошло не так...  Попробуйте позже.',
      gender_description:
        'Пол  и возраст нужно ввести для того, чтобы мы правильно показывали вам объявления',
      ugc_text_1: 'Нажимая \u201cпродолжить\u201c, вы подтверждаете, что вам есть 18 лет и вы согласны с',
      email_description: 'На эту почту будут приходить ответы. \nЕе потребуется подтвердить',
      invalid_input_text:
        "Упс! Мы нашли ошибку в указанных вами данных(\n\nВозможные причины:\n• Несуществующая почта\n• Некорректные данные\n• Почта находится в 'черном списке' нашего сервиса\n\nПожалуйста, проверьте корректность и попробуйте ещё раз.",
      privacy_policy: 'политикой конфиденциальности',
      user_conditions: 'пользовательским соглашением',
      reply_description_1:
        'Отправляя ответ, вы подтверждаете, что вам исполнилось 18 лет и вы ознакомились с',
      reply_description_2: 'и согласились с',
      ugc_text_2: 'и',
      agreement_title: 'Пользовательское соглашение',
      support_success_title: 'Служба поддержки Pernova',
      tracker_description:
        'Ваши данные останутся только у нас. Они помогут нам привлечь больше пользователей в Pernova, а значит будет больше объявлений',
    },
    mended: {},
  },
  {
    catalogue: turkish,
    code: 'tr',
    absent: [],
    years: [
      [0, 'yaş'],
      [1, ' yaş '],
      [2, ' yaş '],
      [3, ' yaş '],
      [18, ' yaş '],
      [25, ' yaş '],
      [80, ' yaş '],
    ],
    steps: [
      [0, 'Basit bir adım'],
      [1, 'Basit bir adım'],
      [2, 'basit adımlar'],
      [3, 'basit adımlar'],
      [7, 'basit adımlar'],
      [21, 'basit adımlar'],
    ],
    address: [
      ['email_blocked', 'Maalesef, ', ' adresiniz bizim için çalışmıyor'],
      ['email_stoped', 'Üzgünüz, ', ' adresiniz 24 saatliğine engellendi'],
    ],
    leadingBlank: [],
    trailingBlank: [
      'confirm_title',
      'gender_description',
      'settings_push_2',
      'settings_push_5',
      'settings_push_10',
      'settings_push_30',
      'ugc_text_1',
    ],
    noTrailingBlank: [
      'fail_announcement_title',
      'moderation_description',
      'status_email_moderation_title',
      'status_moderation_title',
      'tracker_block',
      'settings_push_1',
    ],
    kept: {
      confirm_title: 'Kişisel tanıtımınız ',
      gender_description: 'Cinsiyet ve yaş girerek size doğru kişisel tanıtımları göstermemizi sağlayın ',
      settings_push_1: 'Her yeni kişisel tanıtım',
      settings_push_2: 'Her 2 yeni kişisel tanıtım ',
      settings_push_5: 'Her 5 yeni kişisel tanıtım ',
      settings_push_10: 'Her 10 yeni kişisel tanıtım ',
      settings_push_30: 'Her 30 yeni kişisel tanıtım ',
      ugc_text_1:
        '\u2018Devam\u2019 seçeneğine tıklayarak 18 yaşın üzerinde olduğunuzu ve şunları kabul ettiğinizi onaylarsınız: ',
      invalid_input_text:
        'Oops! Girdiğiniz verilerde bir hata bulduk (\nLütfen girdiğiniz verilerin doğruluğunu kontrol edin ve tekrar deneyin.',
      album_orientation_text: 'Hizmetimiz yalnızca portre modunda çalışır',
      not_available_in_your_country_button_title: 'Neden',
      my_feed_rejected_button_title: 'Apaçık',
      my_feed_rejected_title_commerce: 'Reddedildi: ticari teklif',
      my_feed_rejected_title_lexis: 'Reddedildi: Yasaklanmış kelimeler',
      my_feed_rejected_title_other: 'Reddedildi: diğer',
      reply_expired: 'Maalesef bu yanıtın süresi doldu.',
      reply_description_1:
        'Bir cevap göndererek 18 yaşın üzerinde olduğunuzu ve \u2026 okuduğunuzu kabul etmiş olursunuz',
      reply_success_old_version_app:
        'esaj gönderdiğiniz kullanıcı uygulamanın eski bir sürümünü kullanıyor. Onunla daha fazla iletişim e-posta üzerinden olacak. Gelen kutusunu kontrol etmeyi unutmayın',
      support_success_title: 'Pernova destek ekibi',
      tracker_description:
        'Kişisel verileriniz sadece bizde kalacaktır. Bu verileri Pernova sitesine daha fazla kullanıcı çekerek daha fazla kişisel tanıtım olması için kullanıyoruz',
    },
    mended: {},
  },
  {
    catalogue: vietnamese,
    code: 'vi',
    absent: [
      'biometric_reason',
      'biometric_title',
      'delete_button',
      'delete_undo',
      'settings_biometric',
      'settings_biometric_description',
      'settings_delete',
      'settings_delete_description',
    ],
    years: [
      [0, 'tuổi'],
      [1, 'tuổi'],
      [2, 'tuổi'],
      [3, 'tuổi'],
      [18, 'tuổi'],
      [25, 'tuổi'],
      [80, 'tuổi'],
    ],
    steps: [
      [0, 'Một bước đơn giản'],
      [1, 'Một bước đơn giản'],
      [2, 'các bước đơn giản'],
      [3, 'các bước đơn giản'],
      [7, 'các bước đơn giản'],
      [21, 'các bước đơn giản'],
    ],
    address: [
      ['email_blocked', 'Thật không may, ', ' của bạn không hoạt động với chúng tôi'],
      ['email_stoped', 'Xin lỗi, ', ' của bạn đã bị chặn trong 24 giờ'],
    ],
    leadingBlank: [
      'delete_announcement_text',
      'fail_limit_announcement_add',
      'status_blocked_title',
      'status_delete_title',
      'status_email_moderation_text',
      'status_moderation_text',
      'success_announcement_title',
      'fail_announcement_title',
      'moderation_description',
      'status_email_moderation_title',
      'status_moderation_title',
    ],
    trailingBlank: [
      'fail_announcement_title',
      'moderation_description',
      'status_email_moderation_title',
      'status_moderation_title',
    ],
    noTrailingBlank: ['tracker_block'],
    kept: {
      accept: 'OK',
      code_hint: 'Ma cua ban',
      delete_announcement_text: ' Bạn có chắc là bạn muốn xóa tin tìm bạn không?',
      status_blocked_title: ' Tin tìm bạn đã bị chặn.',
      status_delete_title: ' Tin tìm bạn đã bị xóa.',
      success_announcement_title: ' Tin tìm bạn của bạn',
      fail_announcement_title: ' Đã đạt đến giới hạn đăng ',
      status_email_moderation_title: ' Kiểm tra email của bạn ',
      status_moderation_title: ' Tin tìm bạn đang được kiểm duyệt ',
      not_available_in_your_country_button_title: 'Tại sao',
      my_feed_rejected_button_title: 'Rõ ràng',
      my_feed_rejected_title_commerce: 'Bị từ chối: đề nghị thương mại',
      my_feed_rejected_title_lexis: 'Bị từ chối: Từ vựng bị cấm',
      my_feed_rejected_title_other: 'Bị từ chối: khác',
      support_success_title: 'Nhóm hỗ trợ Pernova',
    },
    mended: {
      upadet_action: 'Cập nhật',
      upadet_text: 'Đã có phiên bản mới của ứng dụng.\nCập nhật ngay?',
    },
  },
];

// One suite runs per table row, so a new language gets all of these checks by adding its row.
// `$code` is filled in from the row's property.
describe.each(LANGUAGES)('$code catalogue', (language) => {
  const { catalogue } = language;

  // `String()` goes through the catalogue's own `toString`, which has to return the locale name
  // rather than the default object text.
  it('answers its own code', () => {
    expect(catalogue.localeName).toBe(language.code);
    expect(String(catalogue)).toBe(language.code);
  });

  it('holds every application key but the absent ones, each of the English kind', () => {
    // The filter makes a new array, so sorting it leaves `APP_KEYS` in catalogue order for the
    // other tests.
    const expected = APP_KEYS.filter((key) => !language.absent.includes(key)).sort();
    // Both sides are sorted, so this compares the sets of keys and not the order of the map. It
    // fails for a missing translation as well as for an extra key, including one of the rows that
    // no screen shows.
    expect([...catalogue.messages.keys()].sort()).toEqual(expected);
    // The key must have no function at all. The lookup falls back to English only then, so an
    // entry with an empty text would be shown as an empty text.
    for (const key of language.absent) expect(catalogue.messages.get(key)).toBeUndefined();
    for (const key of catalogue.messages.keys()) {
      // The two plural keys are spelled out here, so another plural key has to be added to this
      // line too; otherwise it would be read without a count.
      const isPlural = key === 'years' || key === 'modern_add_description_1';
      // 5 is past the exact values, so it goes through the language's rule: it takes the many form
      // in Russian and the other form in the remaining languages.
      const value = isPlural ? plural(catalogue, key, 5) : text(catalogue, key);
      // The key travels inside the compared array so that a failure names the row. The last two
      // entries tell apart a missing text, whose type is undefined, and an empty one.
      expect([key, typeof value, value === '' ? 'empty' : 'filled']).toEqual([key, 'string', 'filled']);
    }
  });

  it('chooses the plural forms of its language', () => {
    // The counts come from the expected pairs, and the result is rebuilt in the same shape and
    // order. A mismatch therefore shows the count together with the wrong form, for instance 21
    // with the Russian "лет" instead of "год".
    const years = language.years.map(([count]) => [count, plural(catalogue, 'years', count)]);
    expect(years).toEqual(language.years);
    // Skipped for a language without this key; there the `absent` list already requires that the
    // catalogue does not hold it.
    if (language.steps) {
      // This also covers rows whose two form differs from the general one: French answers "étapes
      // simples" for 2 but "des étapes simples" for 3, so dropping the exact branch for 2 would be
      // noticed.
      const steps = language.steps.map(([count]) => [
        count,
        plural(catalogue, 'modern_add_description_1', count),
      ]);
      expect(steps).toEqual(language.steps);
    }
  });

  it('keeps its particular rows exactly', () => {
    // A missing row is read as an empty text and gives an empty list of code points, which cannot
    // equal the list of a filled expected text.
    for (const [key, value] of Object.entries(language.kept)) {
      // Code points, so a look-alike letter or a lost blank shows in the failure.
      expect([key, codePoints(text(catalogue, key) ?? '')]).toEqual([key, codePoints(value)]);
    }
  });

  it('keeps the blanks at the ends of its rows', () => {
    // Gives the key and whether its text starts and ends with a blank. Only the plain space
    // counts, so a line break or a no-break space at an end reads as false.
    const ends = (key: string) => {
      const value = text(catalogue, key) ?? '';
      return [key, value.startsWith(' '), value.endsWith(' ')];
    };
    const lead = new Set(language.leadingBlank);
    const trail = new Set(language.trailingBlank);
    // Joins the three lists without duplicates, since a key may stand in more than one. The
    // Italian fail_announcement_title is in both the leading and the trailing list and yields a
    // single expected entry with true twice.
    const named = [...new Set([...lead, ...trail, ...language.noTrailingBlank])];
    // Both ends are checked for every named key. A key that is only in `noTrailingBlank` is in
    // neither set, so it must have no blank at either end. These blanks matter where a text is
    // joined to something else, and they are easily lost when a row is edited.
    expect(named.map(ends)).toEqual(named.map((key) => [key, lead.has(key), trail.has(key)]));
  });

  it('holds its mended rows', () => {
    // Compared as plain text, not as code points, so a failure can be read directly. The record
    // may be empty, as for Spanish, Russian and Turkish, and the loop then checks nothing.
    for (const [key, value] of Object.entries(language.mended)) {
      expect([key, text(catalogue, key)]).toEqual([key, value]);
    }
  });

  // The sign is a placeholder for the user's address, so each translation has to carry it exactly
  // once in the two address rows and nowhere else.
  it('puts the address in quotation marks where its one "@" stands', () => {
    // Searches every application key, not just the two known ones, so a stray "@" in another text
    // would be found. Absent keys count as empty, and plural keys are searched in their other
    // form.
    const keysWithAt = APP_KEYS.filter((key) => (text(catalogue, key) ?? '').includes('@'));
    expect(keysWithAt.sort()).toEqual(['email_blocked', 'email_stoped']);
    // "$&" would be expanded by a pattern replacement, and the address's own "@" must stay.
    const address = 'a$&b@example.com';
    // The words before and after the sign include the blanks next to it, so the comparison also
    // covers the spacing around the quoted address. In German the result starts with "Leider
    // funktioniert Ihr", goes on with the address in quotation marks and ends with "bei uns
    // nicht".
    for (const [key, before, after] of language.address) {
      const template = text(catalogue, key) ?? '';
      // Two parts mean one "@". With a second sign the split and join would insert the address
      // twice.
      expect(template.split('@')).toHaveLength(2);
      expect(withAddress(template, address)).toBe(`${before}"${address}"${after}`);
    }
  });
});

// Checks that concern single languages or single characters and so do not fit the shared table.
// They read the same catalogue objects.
describe('particular characters', () => {
  it.each([
    ['de', 'error_text', german, 36],
    ['de', 'agreement_title', german, 21],
    ['es', 'captcha_close', spanish, 7],
    ['es', 'profile_what_are_you_looking', spanish, 6],
    ['fr', 'where', french, 3],
  ] as const)('%s %s has the shipped length', (_code, key, catalogue, length) => {
    // The length counts UTF-16 units, so it reacts to any lost blank. " Cerrar" has 7 with its
    // leading blank. "Où " has 3 only while "ù" is stored as one character; written as a letter
    // plus a combining accent, it would have 4.
    expect(text(catalogue, key)).toHaveLength(length);
  });

  // Some Cyrillic letters look just like Latin ones on screen. The rows keep the letter they have,
  // and the expectations use escapes so that the difference can be seen in the source.
  it('writes the look-alike letters with their own code points', () => {
    expect(text(german, 'support_format_error')).toContain('100 \u0445 100');
    // Here the "x" is the Latin letter, so this fails if the Cyrillic U+0445 in the German row is
    // replaced by its Latin twin.
    expect(text(german, 'support_format_error')).not.toContain('100 x 100');
    expect(codePoints(text(portuguese, 'auth_expired') ?? '')).toContain('U+0435');
    // The address word is the last one in the sentence, so taking the part after the final blank
    // isolates it. Adding words or a trailing blank to the row would break this step.
    const russianEmail = (text(russian, 'auth_expired') ?? '').split(' ').pop() ?? '';
    // The first letter is the Cyrillic U+0435 and the other four are Latin.
    expect(codePoints(russianEmail)).toEqual(['U+0435', 'U+006D', 'U+0061', 'U+0069', 'U+006C']);
    // Three parts mean that U+201C occurs twice: the row uses the same mark before and after the
    // quoted word.
    expect(text(russian, 'ugc_text_1')?.split('\u201c')).toHaveLength(3);
  });

  it('keeps the carriage return of the French reply line as its only control character', () => {
    // Characters below the space are U+0000 to U+001F, so a line feed or a tab in this row would
    // be listed too and fail the comparison.
    const controls = [...(text(french, 'reply_mail') ?? '')].filter((char) => char < ' ');
    expect(controls).toEqual(['\r']);
  });

  it('ends each feedback body with two line breaks', () => {
    // All languages run inside one test, which is why the locale name is part of the compared
    // value. A missing row gives undefined instead of true and fails as well.
    for (const { catalogue } of LANGUAGES) {
      expect([catalogue.localeName, text(catalogue, 'bad_rating')?.endsWith(':\n\n')]).toEqual([
        catalogue.localeName,
        true,
      ]);
    }
  });

  it('leaves no German notification choice with a number glued to a word', () => {
    // settings_push_1 is left out because its text, "Jede neue Anzeige", contains no number.
    const choices = ['settings_push_2', 'settings_push_5', 'settings_push_10', 'settings_push_30'].map(
      (key) => text(german, key),
    );
    // Keeps the texts that do not match and expects none, so a failure lists all the bad rows at
    // once. The pattern is anchored at both ends and wants single blanks around the digits: "Je 5
    // neue Anzeigen" passes and "Je 5neue Anzeigen" does not. A missing row is tested as an empty
    // text and is reported.
    expect(choices.filter((choice) => !/^Je \d+ neue Anzeigen$/.test(choice ?? ''))).toEqual([]);
  });

  it('opens the fifteen Turkish error rows with the interjection and then Turkish words', () => {
    const keys = [
      'announcement_was_deleted_text',
      'auth_code_error',
      'chat_empty_text',
      'edit_limit_achieved',
      'email_blacklisted_text',
      'error_text',
      'error_text_with_retry',
      'invalid_input_text',
      'lost_connection_text',
      'not_found_chat_text',
      'post_message_length_error',
      'reply_ad_removed',
      'status_delete_reply_text',
      'stop_chat_text',
      'support_error_text',
    ];
    // After "Oops" the pattern takes a comma, one or two dots, the single ellipsis character or an
    // exclamation mark, then exactly one blank and a character that is not a blank. Three separate
    // dots do not match. The filter works on keys, so a failure names the rows.
    const odd = keys.filter((key) => !/^Oops(,|\.\.?|\u2026|!) \S/u.test(text(turkish, key) ?? ''));
    expect(odd).toEqual([]);
    // This row opens with "Maalesef" instead and so stays out of the list above. Comparing with
    // false, not with a falsy value, makes a missing row fail.
    expect(text(turkish, 'reply_expired')?.startsWith('Oops')).toBe(false);
  });

  // Only Turkish is held to this. Other languages keep rows that equal the English ones, such as
  // the Spanish "Error".
  it('has no Turkish row equal to its English text', () => {
    // The cast allows indexing by any string; the values are unknown because plural rows hold an
    // object of forms and not a text.
    const english = englishEntries as Record<string, unknown>;
    // The type check leaves out the plural rows, whose English side is an object and could never
    // equal a string.
    const same = APP_KEYS.filter(
      (key) => typeof english[key] === 'string' && text(turkish, key) === english[key],
    );
    expect(same).toEqual([]);
  });

  // A Vietnamese letter can be stored as one code point or as a base letter with combining marks:
  // "ạ" is U+1EA1 or "a" followed by U+0323. Both look alike but differ in comparison and length,
  // so the rows must already be in the composed form.
  it('stores Vietnamese letters precomposed', () => {
    // A text that NFC normalisation changes was not fully composed. Keys that Vietnamese lacks
    // give undefined and are passed over, and of each plural row only the other form is looked at.
    const notComposed = APP_KEYS.filter((key) => {
      const value = text(vietnamese, key);
      return value !== undefined && value !== value.normalize('NFC');
    });
    expect(notComposed).toEqual([]);
  });
});
