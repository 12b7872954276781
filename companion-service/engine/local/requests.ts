// A practical ask answered on its own subject, read from the ask's own words: getting to sleep
// now, hunting for a flat, money owed when a job ends, noise while studying. Modest tips, never
// legal or medical advice; one question at most, after the tip.
import { plainText, type Lang } from './reading';

export type Request = 'sleepNow' | 'flatHunt' | 'owedPay' | 'noise' | 'gift';

const ASKING: Record<Lang, RegExp> = {
  es: /\?|\b(que hago|que puedo hacer|algun consejo|algun tip|consejos?|tips?|recomenda(s|ciones)?|recomiendas|recomienda|ideas?)\b/,
  en: /\?|\b(any tips|tips|advice|what (should|can|do) i do|how do i|ideas|suggestions?|recommend)\b/,
};

const TOPICS: Record<Lang, [Request, RegExp][]> = {
  es: [
    ['gift', /\b(que (le|les) (puedo )?regal\w*|regalarle|un regalo para|ideas? de regalo)\b/],
    [
      'owedPay',
      /\b(indemnizacion|liquidacion|finiquito|no me (quieren )?paga(n|r)|me deben|lo que me deben|sueldo adeudado|despido injustificado)\b/,
    ],
    [
      'flatHunt',
      /\b(busco|buscando|buscar) (piso|depto|departamento|depa|alquiler|apartamento|casa|habitacion|cuarto)\b|\b(alquilar|rentar) (un|una)\b/,
    ],
    [
      'noise',
      /\b(ruido|ruidos|ruidosos?|bulla|musica (muy )?alta)\b.*\b(estudiar|concentrar(me)?|estudio)\b|\b(estudiar|concentrar(me)?)\b.*\b(ruido|ruidos|bulla)\b/,
    ],
    [
      'sleepNow',
      /\b(no (puedo|logro|consigo) dormir(me)?|para dormir(me)?|volver a dormir(me)?|conciliar el sueno|desvelad[oa])\b/,
    ],
  ],
  en: [
    [
      'gift',
      /\b(what (can|should|could) i (get|give|send) (him|her|them)|gift (ideas?|for)|a present for)\b/,
    ],
    [
      'owedPay',
      /\b(severance|redundancy pay|final (pay|paycheck|wage)|notice pay|owe me|owed|havent paid me|not paid me|wont pay me|unpaid wages|holiday pay)\b/,
    ],
    [
      'flatHunt',
      /\b(flat|house|apartment|room)[- ]?(hunting|search|searching)\b|\b(looking for|find|finding) (a |an )?(flat|apartment|place to (live|rent)|room to rent|rental)\b/,
    ],
    [
      'noise',
      /\b(noise|noisy|loud)\b.*\b(study|studying|revise|revising|concentrate|focus)\b|\b(study|studying|revise|revising|concentrate|focus)\b.*\b(noise|noisy|loud)\b/,
    ],
    [
      'sleepNow',
      /\b(cant sleep|cant get to sleep|fall asleep|get back to sleep|go back to sleep|get to sleep|still awake|wide awake)\b/,
    ],
  ],
};

const TIPS: Record<Lang, Record<Request, string[]>> = {
  es: {
    sleepNow: [
      'Para ahora mismo: dejar la pantalla, luz baja, y respirar lento, soltando el aire más despacio de lo que entra. Si en veinte minutos el sueño no llega, levantarte un rato y volver cuando aparezca.',
      'Algo para este momento: apagar el celular, anotar en un papel lo que da vueltas y probar unas respiraciones lentas; si el sueño no llega, levantarte un rato con poca luz y volver a la cama después.',
    ],
    flatHunt: [
      'Buscar casa cansa mucho. Lo que suele ayudar: fijar dos o tres requisitos que no negociás, tener los papeles listos para mandar enseguida y armar alertas en dos o tres portales, así no lo tenés que revisar todo a mano.',
      'Una idea: separar lo imprescindible de lo deseable, tener a mano los documentos que suelen pedir y escribir apenas sale algo que encaja; también sirve avisar a conocidos, porque muchos lugares se alquilan de boca en boca.',
    ],
    owedPay: [
      'Con lo que te deben, lo más seguro es comparar lo que te ofrecen con tu contrato y tus recibos, y consultar en la oficina de trabajo de tu zona o con un abogado laboralista antes de firmar nada; muchas veces la primera consulta es gratuita.',
      'Lo prudente: juntar el contrato, los recibos y cualquier mensaje sobre el despido, y pedir orientación en la oficina de trabajo o a un abogado laboralista antes de aceptar o firmar algo.',
    ],
    gift: [
      'Lo que más suele llegar es algo que diga "me acuerdo de vos": algo de casa que extrañe, una foto impresa con una nota escrita a mano, o algo para compartir en la próxima llamada.',
      'Una idea: algo chico que conecte con lo que comparten, como una comida o un objeto de casa, junto con unas líneas escritas por vos; a la distancia, eso pesa más que el precio.',
    ],
    noise: [
      'Con ruido es difícil concentrarse. Algo que suele servir: tapones o auriculares con ruido blanco, estudiar en una biblioteca o un café tranquilo en las horas de más ruido, y dejar para la casa lo que pide menos concentración.',
      'Una opción: mover las horas de estudio más exigentes a cuando hay silencio o a una biblioteca, y para el resto probar tapones o un ruido de fondo parejo; si es un vecino, a veces una nota amable hace más de lo que parece.',
    ],
  },
  en: {
    sleepNow: [
      "For right now: screen away, low light, and slow breaths where the out-breath is longer than the in-breath. If you're still awake after twenty minutes, get up for a bit and go back when you feel sleepy.",
      'Something for this moment: put the phone down, jot what is going round your head on a scrap of paper, and try a few slow breaths; if sleep still does not come, get up for a while in dim light and try again later.',
    ],
    flatHunt: [
      'Looking for a place to live is exhausting. What tends to help: decide the two or three things you will not compromise on, have your documents ready to send straight away, and set alerts on a couple of sites so you are not checking everything by hand.',
      'One idea: split must-haves from nice-to-haves, keep the usual paperwork ready, and reply fast when something fits; it is also worth telling people you know, as plenty of places go by word of mouth.',
    ],
    owedPay: [
      'With money owed, the safe move is to compare what they are offering with your contract and pay records, and check with your local labor office or an employment lawyer before signing anything; a first consultation is often free.',
      'The careful route: gather your contract, pay records and any messages about the dismissal, and get advice from the labor office or an employment lawyer before you accept or sign anything.',
    ],
    gift: [
      'What tends to land best is something that says "I remember you": a taste of home they miss, a printed photo with a handwritten note, or something to share on your next call.',
      'One idea: something small tied to what you share, like a favorite snack or something from home, with a few lines in your own words; from a distance, that counts for more than the price.',
    ],
    noise: [
      'Noise makes it so hard to focus. What often helps: earplugs or headphones with white noise, moving the hardest studying to a library or quiet café at the loudest hours, and keeping the lighter tasks for home.',
      'One option: shift your most demanding study to quiet hours or a library, and for the rest try earplugs or steady background noise; if it is a neighbor, a friendly note sometimes does more than you would expect.',
    ],
  },
};

const ASK: Record<Lang, Record<Request, string[]>> = {
  es: {
    sleepNow: [],
    gift: ['¿Qué es algo que les guste hacer juntos?'],
    flatHunt: ['¿Qué es lo que más te está costando de la búsqueda?'],
    owedPay: ['¿Tenés a mano el contrato o algún papel del despido?'],
    noise: ['¿Hay algún lugar cerca donde puedas estudiar en calma?'],
  },
  en: {
    sleepNow: [],
    gift: ['What is something you both love doing together?'],
    flatHunt: ["What's been the hardest part of the search so far?"],
    owedPay: ['Do you have your contract or anything in writing about the dismissal?'],
    noise: ['Is there somewhere nearby you could study in peace?'],
  },
};

/** The practical ask in the message, if it names one. */
export function requestOf(text: string, lang: Lang): Request | null {
  const plain = plainText(text).replace(/['’]/g, '');
  if (!ASKING[lang].test(text.includes('?') ? '?' : plain)) return null;
  return TOPICS[lang].find(([, words]) => words.test(plain))?.[0] ?? null;
}

/** The tips and the question after them for the practical ask in the message, or null. */
export function requestReply(text: string, lang: Lang): { tips: string[]; asks: string[] } | null {
  const request = requestOf(text, lang);
  return request ? { tips: TIPS[lang][request], asks: ASK[lang][request] } : null;
}
