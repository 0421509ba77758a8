// Chats in Spanish, Portuguese, French, German and Italian, with their accents and ñ, ç and ß,
// each in another look and with the app's words (status, day line, input hint) in that language.
const PHONE = { width: 360, height: 780, scale: 2 };

export const languageChats = [
  {
    name: 'spanish-green',
    look: 'whiteGreen',
    device: PHONE,
    contact: 'Lucía',
    status: 'en línea',
    placeholder: 'Mensaje',
    messages: [
      { side: 'left', text: '¡Hola! ¿Qué tal tu día?', time: '20:14', separator: 'HOY' },
      { side: 'right', text: 'Muy bien, acabo de salir del gimnasio', time: '20:16' },
      { side: 'left', text: '¿Te apetece tomar algo mañana por la tarde?', time: '20:17' },
      { side: 'right', text: 'Sí, me encantaría. ¿Conoces algún sitio bonito?', time: '20:19' },
      {
        side: 'left',
        text: 'Hay una terraza pequeña cerca de la plaza, con vistas al río',
        time: '20:21',
      },
      { side: 'right', text: 'Perfecto, nos vemos allí a las ocho', time: '20:22' },
    ],
  },
  {
    name: 'portuguese-sms',
    look: 'sms',
    device: PHONE,
    contact: 'João',
    placeholder: 'Mensagem',
    messages: [
      { side: 'left', text: 'Oi! Tudo bem com você?', separator: 'Hoje · 18:32' },
      { side: 'right', text: 'Tudo ótimo, e você? Acabei de voltar da praia' },
      { side: 'left', text: 'Que inveja! Eu estou preso no trabalho até às seis' },
      { side: 'right', text: 'Então vamos jantar depois? Conheço um restaurante incrível' },
      { side: 'left', text: 'Adoraria! Só não posso voltar muito tarde' },
      { side: 'right', text: 'Combinado, eu passo aí às sete. Até já!' },
    ],
  },
  {
    name: 'french-dark',
    look: 'dark',
    device: PHONE,
    contact: 'Amélie',
    status: 'En ligne',
    messages: [
      {
        side: 'left',
        text: 'Salut ! Tu as passé une bonne journée ?',
        separator: "Aujourd'hui 19:05",
      },
      { side: 'right', text: 'Oui, très bien merci. Je suis allé au marché ce matin' },
      { side: 'left', text: "J'adore le marché du dimanche, surtout les crêpes" },
      { side: 'right', text: 'On pourrait y aller ensemble la semaine prochaine ?' },
      { side: 'left', text: 'Avec plaisir ! Tu connais le café près de la gare ?' },
      { side: 'right', text: 'Bien sûr, on se retrouve là-bas à dix heures' },
    ],
  },
  {
    name: 'german-light',
    look: 'greyBlue',
    device: PHONE,
    contact: 'Jörg',
    messages: [
      { side: 'left', text: 'Hallo! Wie war dein Wochenende?', separator: 'Heute 18:40' },
      { side: 'right', text: 'Super, ich war mit Freunden im Grünen wandern' },
      { side: 'left', text: 'Klingt schön. Ich habe nur gelesen und Kuchen gebacken' },
      { side: 'right', text: 'Welchen Kuchen? Ich liebe Käsekuchen' },
      { side: 'left', text: 'Genau den! Du darfst gern ein Stück probieren' },
      { side: 'right', text: 'Das macht bestimmt Spaß. Bis Dienstag an der Straße!' },
    ],
  },
  {
    name: 'italian-dark',
    look: 'darkGreen',
    device: PHONE,
    contact: 'Niccolò',
    status: 'online',
    placeholder: 'Messaggio',
    messages: [
      { side: 'left', text: "Ciao! Com'è andata la giornata?", time: '21:40', separator: 'OGGI' },
      { side: 'right', text: 'Benissimo, grazie. Ho finalmente finito il progetto', time: '21:42' },
      { side: 'left', text: 'Complimenti! Dobbiamo festeggiare', time: '21:43' },
      {
        side: 'right',
        text: 'Perché no? Conosco una gelateria buonissima in città',
        time: '21:45',
      },
      { side: 'left', text: 'Però il gelato è più buono al mare', time: '21:46' },
      { side: 'right', text: 'Allora andiamo al mare sabato, così è perfetto', time: '21:48' },
    ],
  },
];
