import type { PurchaseFailure } from '../services/purchase';
import type { PurchaseNotice } from '../services/purchaseTracker';
import type { LanguageCode } from './types';

/** What the player is told about a purchase, beside the catalog; every text in every language. */
export interface PurchaseTexts {
  /** Under BUY TICKET while the purchase waits. */
  confirmInWallet: string;
  /** Another purchase is still waiting for the wallet or the chain. */
  busy: string;
  wrongChain: string;
  approveRejected: string;
  approveReverted: string;
  approveTimeout: string;
  buyRejected: string;
  /** The buy was sent; the chain has not said yet. */
  sent: string;
  oneTicketBought: string;
  /** "{count}" stands for the number of tickets. */
  ticketsBought: string;
  buyReverted: string;
  stillPending: string;
}

const eng: PurchaseTexts = {
  confirmInWallet: 'Confirm in your wallet',
  busy: 'A purchase is still waiting, please wait for it to finish',
  wrongChain: 'Switch your wallet to BNB Smart Chain Testnet',
  approveRejected: 'The approval was rejected in your wallet, nothing was bought',
  approveReverted: 'The approval failed on the chain, nothing was bought',
  approveTimeout: 'The approval is still not confirmed, nothing was bought; try again later',
  buyRejected: 'The purchase was rejected in your wallet, nothing was bought',
  sent: 'Purchase sent, waiting for the chain',
  oneTicketBought: '1 ticket bought',
  ticketsBought: '{count} tickets bought',
  buyReverted: 'The purchase failed on the chain, no tickets were bought',
  stillPending: 'The purchase is still pending, check Tickets later',
};

export const PURCHASE_TEXTS: Readonly<Record<LanguageCode, PurchaseTexts>> = {
  eng,
  french: {
    confirmInWallet: 'Confirmez dans votre portefeuille',
    busy: 'Un achat est encore en attente, veuillez patienter',
    wrongChain: 'Passez votre portefeuille sur BNB Smart Chain Testnet',
    approveRejected: "L'autorisation a été refusée dans votre portefeuille, rien n'a été acheté",
    approveReverted: "L'autorisation a échoué sur la chaîne, rien n'a été acheté",
    approveTimeout: "L'autorisation n'est toujours pas confirmée, rien n'a été acheté ; réessayez plus tard",
    buyRejected: "L'achat a été refusé dans votre portefeuille, rien n'a été acheté",
    sent: 'Achat envoyé, en attente de la chaîne',
    oneTicketBought: '1 billet acheté',
    ticketsBought: '{count} billets achetés',
    buyReverted: "L'achat a échoué sur la chaîne, aucun billet n'a été acheté",
    stillPending: "L'achat est toujours en attente, consultez Billets plus tard",
  },
  germany: {
    confirmInWallet: 'Bestätigen Sie in Ihrer Wallet',
    busy: 'Ein Kauf wartet noch, bitte warten Sie, bis er abgeschlossen ist',
    wrongChain: 'Stellen Sie Ihre Wallet auf BNB Smart Chain Testnet um',
    approveRejected: 'Die Freigabe wurde in Ihrer Wallet abgelehnt, nichts wurde gekauft',
    approveReverted: 'Die Freigabe ist auf der Chain fehlgeschlagen, nichts wurde gekauft',
    approveTimeout: 'Die Freigabe ist noch nicht bestätigt, nichts wurde gekauft; versuchen Sie es später',
    buyRejected: 'Der Kauf wurde in Ihrer Wallet abgelehnt, nichts wurde gekauft',
    sent: 'Kauf gesendet, warte auf die Chain',
    oneTicketBought: '1 Ticket gekauft',
    ticketsBought: '{count} Tickets gekauft',
    buyReverted: 'Der Kauf ist auf der Chain fehlgeschlagen, keine Tickets gekauft',
    stillPending: 'Der Kauf steht noch aus, sehen Sie später unter Tickets nach',
  },
  italian: {
    confirmInWallet: 'Conferma nel tuo wallet',
    busy: 'Un acquisto è ancora in attesa, attendi che finisca',
    wrongChain: 'Passa il tuo wallet a BNB Smart Chain Testnet',
    approveRejected: "L'autorizzazione è stata rifiutata nel wallet, non è stato acquistato nulla",
    approveReverted: "L'autorizzazione è fallita sulla catena, non è stato acquistato nulla",
    approveTimeout:
      "L'autorizzazione non è ancora confermata, non è stato acquistato nulla; riprova più tardi",
    buyRejected: "L'acquisto è stato rifiutato nel wallet, non è stato acquistato nulla",
    sent: 'Acquisto inviato, in attesa della catena',
    oneTicketBought: '1 biglietto acquistato',
    ticketsBought: '{count} biglietti acquistati',
    buyReverted: "L'acquisto è fallito sulla catena, nessun biglietto acquistato",
    stillPending: "L'acquisto è ancora in sospeso, controlla Biglietti più tardi",
  },
  spanish: {
    confirmInWallet: 'Confirma en tu billetera',
    busy: 'Una compra sigue en espera, espera a que termine',
    wrongChain: 'Cambia tu billetera a BNB Smart Chain Testnet',
    approveRejected: 'La aprobación fue rechazada en tu billetera, no se compró nada',
    approveReverted: 'La aprobación falló en la cadena, no se compró nada',
    approveTimeout: 'La aprobación aún no está confirmada, no se compró nada; inténtalo más tarde',
    buyRejected: 'La compra fue rechazada en tu billetera, no se compró nada',
    sent: 'Compra enviada, esperando a la cadena',
    oneTicketBought: '1 boleto comprado',
    ticketsBought: '{count} boletos comprados',
    buyReverted: 'La compra falló en la cadena, no se compraron boletos',
    stillPending: 'La compra sigue pendiente, revisa Boletos más tarde',
  },
  portuguese: {
    confirmInWallet: 'Confirme na sua carteira',
    busy: 'Uma compra ainda está aguardando, espere que termine',
    wrongChain: 'Mude sua carteira para BNB Smart Chain Testnet',
    approveRejected: 'A aprovação foi rejeitada na sua carteira, nada foi comprado',
    approveReverted: 'A aprovação falhou na rede, nada foi comprado',
    approveTimeout: 'A aprovação ainda não foi confirmada, nada foi comprado; tente mais tarde',
    buyRejected: 'A compra foi rejeitada na sua carteira, nada foi comprado',
    sent: 'Compra enviada, aguardando a rede',
    oneTicketBought: '1 bilhete comprado',
    ticketsBought: '{count} bilhetes comprados',
    buyReverted: 'A compra falhou na rede, nenhum bilhete foi comprado',
    stillPending: 'A compra ainda está pendente, veja Bilhetes mais tarde',
  },
  indonesian: {
    confirmInWallet: 'Konfirmasi di dompet Anda',
    busy: 'Sebuah pembelian masih menunggu, harap tunggu hingga selesai',
    wrongChain: 'Ganti dompet Anda ke BNB Smart Chain Testnet',
    approveRejected: 'Persetujuan ditolak di dompet Anda, tidak ada yang dibeli',
    approveReverted: 'Persetujuan gagal di chain, tidak ada yang dibeli',
    approveTimeout: 'Persetujuan belum dikonfirmasi, tidak ada yang dibeli; coba lagi nanti',
    buyRejected: 'Pembelian ditolak di dompet Anda, tidak ada yang dibeli',
    sent: 'Pembelian dikirim, menunggu chain',
    oneTicketBought: '1 tiket dibeli',
    ticketsBought: '{count} tiket dibeli',
    buyReverted: 'Pembelian gagal di chain, tidak ada tiket yang dibeli',
    stillPending: 'Pembelian masih tertunda, periksa Tiket nanti',
  },
  japanese: {
    confirmInWallet: 'ウォレットで承認してください',
    busy: '別の購入が処理中です。終わるまでお待ちください',
    wrongChain: 'ウォレットを BNB Smart Chain Testnet に切り替えてください',
    approveRejected: 'ウォレットで承認が拒否されました。何も購入されていません',
    approveReverted: 'チェーン上で承認に失敗しました。何も購入されていません',
    approveTimeout: '承認がまだ確定していません。何も購入されていません。後でもう一度お試しください',
    buyRejected: 'ウォレットで購入が拒否されました。何も購入されていません',
    sent: '購入を送信しました。チェーンの確認を待っています',
    oneTicketBought: 'チケットを1枚購入しました',
    ticketsBought: 'チケットを{count}枚購入しました',
    buyReverted: 'チェーン上で購入に失敗しました。チケットは購入されていません',
    stillPending: '購入はまだ保留中です。後でチケットを確認してください',
  },
  chinese: {
    confirmInWallet: '请在钱包中确认',
    busy: '另一笔购买仍在等待，请等待其完成',
    wrongChain: '请将钱包切换到 BNB Smart Chain Testnet',
    approveRejected: '授权在钱包中被拒绝，未购买任何东西',
    approveReverted: '授权在链上失败，未购买任何东西',
    approveTimeout: '授权仍未确认，未购买任何东西；请稍后再试',
    buyRejected: '购买在钱包中被拒绝，未购买任何东西',
    sent: '购买已发送，正在等待链上确认',
    oneTicketBought: '已购买 1 张彩票',
    ticketsBought: '已购买 {count} 张彩票',
    buyReverted: '购买在链上失败，未购买任何彩票',
    stillPending: '购买仍在处理中，请稍后查看彩票',
  },
  russian: {
    confirmInWallet: 'Подтвердите в кошельке',
    busy: 'Покупка ещё ожидает, дождитесь её завершения',
    wrongChain: 'Переключите кошелёк на BNB Smart Chain Testnet',
    approveRejected: 'Разрешение отклонено в кошельке, ничего не куплено',
    approveReverted: 'Разрешение не прошло в сети, ничего не куплено',
    approveTimeout: 'Разрешение всё ещё не подтверждено, ничего не куплено; попробуйте позже',
    buyRejected: 'Покупка отклонена в кошельке, ничего не куплено',
    sent: 'Покупка отправлена, ожидание сети',
    oneTicketBought: 'Куплен 1 билет',
    ticketsBought: 'Куплено билетов: {count}',
    buyReverted: 'Покупка не прошла в сети, билеты не куплены',
    stillPending: 'Покупка ещё в ожидании, проверьте Билеты позже',
  },
  korean: {
    confirmInWallet: '지갑에서 확인하세요',
    busy: '구매가 아직 진행 중입니다. 끝날 때까지 기다려 주세요',
    wrongChain: '지갑을 BNB Smart Chain Testnet으로 전환하세요',
    approveRejected: '지갑에서 승인이 거부되어 아무것도 구매되지 않았습니다',
    approveReverted: '체인에서 승인이 실패하여 아무것도 구매되지 않았습니다',
    approveTimeout: '승인이 아직 확인되지 않아 아무것도 구매되지 않았습니다. 나중에 다시 시도하세요',
    buyRejected: '지갑에서 구매가 거부되어 아무것도 구매되지 않았습니다',
    sent: '구매를 보냈습니다. 체인을 기다리는 중',
    oneTicketBought: '티켓 1장 구매 완료',
    ticketsBought: '티켓 {count}장 구매 완료',
    buyReverted: '체인에서 구매가 실패하여 티켓이 구매되지 않았습니다',
    stillPending: '구매가 아직 대기 중입니다. 나중에 티켓을 확인하세요',
  },
  turkish: {
    confirmInWallet: 'Cüzdanınızda onaylayın',
    busy: 'Bir satın alma hâlâ bekliyor, lütfen bitmesini bekleyin',
    wrongChain: 'Cüzdanınızı BNB Smart Chain Testnet ağına geçirin',
    approveRejected: 'Onay cüzdanınızda reddedildi, hiçbir şey satın alınmadı',
    approveReverted: 'Onay zincirde başarısız oldu, hiçbir şey satın alınmadı',
    approveTimeout: 'Onay hâlâ doğrulanmadı, hiçbir şey satın alınmadı; daha sonra tekrar deneyin',
    buyRejected: 'Satın alma cüzdanınızda reddedildi, hiçbir şey satın alınmadı',
    sent: 'Satın alma gönderildi, zincir bekleniyor',
    oneTicketBought: '1 bilet satın alındı',
    ticketsBought: '{count} bilet satın alındı',
    buyReverted: 'Satın alma zincirde başarısız oldu, bilet satın alınmadı',
    stillPending: 'Satın alma hâlâ bekliyor, Biletler bölümüne daha sonra bakın',
  },
  arabic: {
    confirmInWallet: 'أكّد في محفظتك',
    busy: 'لا تزال عملية شراء قيد الانتظار، يرجى الانتظار حتى تنتهي',
    wrongChain: 'حوّل محفظتك إلى BNB Smart Chain Testnet',
    approveRejected: 'تم رفض الموافقة في محفظتك، لم يتم شراء شيء',
    approveReverted: 'فشلت الموافقة على السلسلة، لم يتم شراء شيء',
    approveTimeout: 'لم يتم تأكيد الموافقة بعد، لم يتم شراء شيء؛ حاول لاحقًا',
    buyRejected: 'تم رفض الشراء في محفظتك، لم يتم شراء شيء',
    sent: 'تم إرسال الشراء، في انتظار السلسلة',
    oneTicketBought: 'تم شراء تذكرة واحدة',
    ticketsBought: 'تم شراء {count} تذاكر',
    buyReverted: 'فشل الشراء على السلسلة، لم يتم شراء أي تذاكر',
    stillPending: 'لا يزال الشراء قيد الانتظار، تحقق من التذاكر لاحقًا',
  },
};

/** The purchase texts of a catalog code; any other code gets English, as the catalog's lookup does. */
export function purchaseTexts(code: string): PurchaseTexts {
  return Object.hasOwn(PURCHASE_TEXTS, code) ? PURCHASE_TEXTS[code as LanguageCode] : eng;
}

/** "N tickets bought" in the language's words. */
export function ticketsBoughtText(texts: PurchaseTexts, count: number): string {
  return count === 1 ? texts.oneTicketBought : texts.ticketsBought.replace('{count}', String(count));
}

export interface PurchaseMessage {
  text: string;
  styles: 'error' | 'warning' | 'success';
}

/** The toast for a purchase that ended before its buy was sent; none when the player has left. */
export function failureMessage(failure: PurchaseFailure, texts: PurchaseTexts): PurchaseMessage | undefined {
  switch (failure) {
    case 'notSent':
      return { text: 'Please try again', styles: 'error' };
    case 'wrongChain':
      return { text: texts.wrongChain, styles: 'error' };
    case 'approveTimeout':
      return { text: texts.approveTimeout, styles: 'warning' };
    case 'abandoned':
      return undefined;
    default:
      return { text: texts[failure], styles: 'error' };
  }
}

/** The toast for what the chain said about a sent purchase. */
export function noticeMessage(notice: PurchaseNotice, texts: PurchaseTexts): PurchaseMessage {
  if (notice.kind === 'confirmed')
    return { text: ticketsBoughtText(texts, notice.ticketCount), styles: 'success' };
  if (notice.kind === 'reverted') return { text: texts.buyReverted, styles: 'error' };
  return { text: texts.stillPending, styles: 'warning' };
}
