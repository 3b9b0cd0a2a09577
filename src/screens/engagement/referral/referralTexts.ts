/*
 * Holds the Spanish wording of the referral screen, the length limits of a personal code and the
 * small functions that put amounts and codes into sentences. The pieces are fragments joined end
 * to end, so the spaces at their edges are part of the text.
 */
import type { ShareAndWinConfig } from '../../../services/types';

export const ReferralTexts = {
  header: '¡Gana súper gratis!',
  heading: '¡Invita a tus amigos a comprar en Surtivo y gana descuentos!',
  friendGets: 'Tu amigo recibe ',
  afterCoupon: 'para su primera compra. Una vez completada la orden de tu invitado ¡te regalamos',
  afterReward: 'para gastar en productos de Surtivo!',
  minimumToUse: 'Para aplicar el descuento, la primera compra de tu invitado debe ser de mínimo ',
  noCodeStart: '¡Todavía no tienes código! Para generar tu código tienes que tener una compra ',
  noCodeEnd: 'completada con nosotros.',
  yourCode: 'TU CÓDIGO ES:',
  shareButton: 'Comparte tu código',
  shareTitle: 'Te regalo un cupón para Surtivo',
  dialogTitle: '¡Personaliza tu código!',
  dialogText:
    'Puedes cambiar tu código personal para que sea más fácil de compartir. Los códigos personales deben tener entre 5 y 12 caracteres alfanuméricos.',
  codeLabel: 'Código de amigo',
  cancel: 'Cancelar',
  update: 'Actualizar código',
  updating: 'Actualizando...',
} as const;

/**
 * The dialog text above spells out 5 and 12 by hand, so a change to either limit has to be made
 * there too.
 */
export const CODE_MIN_LENGTH = 5;
export const CODE_MAX_LENGTH = 12;

/** An amount as the screen writes it: "$", the plain number and " MXN". */
export const amount = (value: number) => `$${value} MXN`;

/** "de al menos $350 MXN " when a purchase needs a minimum to earn a code, "" otherwise. */
export function minimumPurchasePhrase(config: ShareAndWinConfig | null): string {
  // A null configuration or an absent minimum counts as 0, which yields the empty phrase.
  const minimum = config?.minimumAmountToCreateFriendCode ?? 0;
  return minimum > 0 ? `de al menos $${minimum} MXN ` : '';
}

/**
 * The phrase brings its own trailing space: with a minimum of 350 the middle reads "una compra de
 * al menos $350 MXN completada", and with an empty phrase "una compra completada".
 */
export function noCodeMessage(phrase: string): string {
  return `${ReferralTexts.noCodeStart}${phrase}${ReferralTexts.noCodeEnd}`;
}

/** The text handed to the share sheet. */
export function shareText(code: string, couponValue: number, downloadLink: string): string {
  return `¡Hola! Utiliza mi código ${code} y obtén $${couponValue} MXN en tu primera compra de Surtivo. ${downloadLink}`;
}
