/*
 * Holds the wording of the account pages in English, French and Spanish, one complete table for
 * each language. A handler gets a language code from pageLanguage, looks up its table in TEXTS and
 * takes titles, notices and errors from there. The tables share one type, so a text missing in one
 * language stops the build instead of falling back to English. The codes are the app's own, "sp"
 * included: addresses keep them, and only the page's lang attribute uses a different one.
 */
import type { UserType } from '../db/users.ts';
import type { Language } from './targets.ts';

/**
 * Passed on so that code working with the texts can take the type from here; the list of codes
 * stays in targets.ts.
 */
export type { Language };

/** The page's own `lang` attribute: Spanish is "es" there. */
export const HTML_LANG: Readonly<Record<Language, string>> = { en: 'en', fr: 'fr', sp: 'es' };

/** An address of this site that keeps the page's language; English is the default and is left out. */
export function withLanguage(address: string, language: Language): string {
  // pageLanguage reads a missing "lang" as English, so the language survives the round trip.
  if (language === 'en') return address;
  // "/auth/mobile" becomes "/auth/mobile?lang=fr", and "/billing/menu?nochrome=true" gets
  // "&lang=fr". The parameter goes at the very end, so the address must not have a fragment or a
  // "lang" already.
  return `${address}${address.includes('?') ? '&' : '?'}lang=${language}`;
}

/**
 * Texts with a value inside are functions, so each language can put the value where its own word
 * order wants it.
 */
export interface Texts {
  account: string;
  nav: { profile: string; users: string; dealership: string; billing: string; signOut: string };
  signIn: string;
  userName: string;
  password: string;
  demoUsers: string;
  userType: string;
  country: string;
  signInAs: (username: string) => string;
  /**
   * Shown for every refusal except a lock, so the wording must not say whether the name or the
   * password was wrong.
   */
  signInFailed: string;
  /**
   * Gets a whole number of at least 1, already rounded up by the route; each language chooses its
   * own singular.
   */
  signInLocked: (minutes: number) => string;
  /**
   * For a session the app reports as ended; "signedOut" below is for a logout through this site.
   */
  sessionEnded: string;
  signedOut: string;
  /**
   * Shown above the form when a page that needs a session is opened without one.
   */
  signInFirst: string;
  /**
   * The code is taken from the query and cut to 100 characters by the route. It is inserted as it
   * came, untranslated.
   */
  signInError: (code: string) => string;
  signedIn: string;
  returning: (contact: string) => string;
  /**
   * This text and "dealership", "users" and "billing" below are used as page titles. The labels in
   * "nav" are separate entries, so changing one does not change the other.
   */
  profile: string;
  name: string;
  email: string;
  dealership: string;
  users: string;
  billing: string;
  /**
   * Only the words around the plan are translated; the plan itself is inserted as given.
   */
  plan: (plan: string) => string;
  billedByInvoice: string;
  billedByCard: string;
  address: string;
  contact: string;
  phone: string;
  notFound: string;
  noSuchPage: string;
  /**
   * Keyed by the type itself, so a new user type does not compile until every language names it.
   */
  userTypes: Readonly<Record<UserType, string>>;
  /**
   * Keyed by any string, so the compiler does not notice a missing country; looking one up gives
   * undefined.
   */
  countries: Readonly<Record<string, string>>;
  /**
   * Keyed by the route's path. A path added to the public pages needs an entry in all three
   * tables, which this type does not enforce.
   */
  publicPages: Readonly<Record<string, { title: string; text: string }>>;
}

const EN: Texts = {
  account: 'Account',
  nav: {
    profile: 'Profile',
    users: 'Users',
    dealership: 'Dealership',
    billing: 'Billing',
    signOut: 'Sign out',
  },
  signIn: 'Sign in',
  userName: 'User name',
  password: 'Password',
  demoUsers: 'Demo users',
  userType: 'User type',
  country: 'Country',
  signInAs: (username) => `Sign in as ${username}`,
  signInFailed: 'Sign-in failed. Check the user name and password.',
  // 1 gives "in 1 minute" and 2 gives "in 2 minutes".
  signInLocked: (minutes) =>
    `Too many failed sign-ins. Try again in ${minutes === 1 ? '1 minute' : `${minutes} minutes`}.`,
  sessionEnded: 'Your session has ended. Please sign in again.',
  signedOut: 'You are signed out.',
  signInFirst: 'Please sign in to see this page.',
  // SESSION_INVALIDATED does not reach this text: the login route shows "sessionEnded" for it.
  signInError: (code) => `The sign-in did not succeed (${code}). Please sign in again.`,
  signedIn: 'Signed in',
  returning: (contact) => `Signed in as ${contact}. Returning to the app…`,
  profile: 'Profile',
  name: 'Name',
  email: 'E-mail',
  dealership: 'Dealership',
  users: 'Users',
  billing: 'Billing',
  plan: (plan) => `Plan: ${plan}`,
  billedByInvoice: 'Billed monthly by invoice.',
  billedByCard: 'Billed monthly by card.',
  address: 'Address',
  contact: 'Contact',
  phone: 'Phone',
  notFound: 'Not found',
  noSuchPage: 'There is no such page.',
  userTypes: {
    1: 'Administrator',
    2: 'Condition report writer',
    3: 'Sales manager',
    4: 'Sales representative',
    5: 'Dealer administrator',
    6: 'Dealer manager',
    7: 'Dealer user',
  },
  countries: { '1': 'United States', '2': 'Canada' },
  publicPages: {
    '/website/terms': {
      title: 'Terms of Use',
      text: "These demo terms stand in for the maker's own. The demo data is fictional.",
    },
    '/website/privacy': {
      title: 'Privacy Policy',
      text: 'This demo keeps its records on this machine only and sends nothing anywhere.',
    },
  },
};

// As a dealer in Quebec reads it.
const FR: Texts = {
  account: 'Compte',
  nav: {
    profile: 'Profil',
    users: 'Utilisateurs',
    dealership: 'Concessionnaire',
    billing: 'Facturation',
    signOut: 'Se déconnecter',
  },
  signIn: 'Se connecter',
  userName: 'Nom d’utilisateur',
  password: 'Mot de passe',
  demoUsers: 'Utilisateurs de démonstration',
  userType: 'Type d’utilisateur',
  country: 'Pays',
  signInAs: (username) => `Se connecter en tant que ${username}`,
  signInFailed: 'La connexion a échoué. Vérifiez le nom d’utilisateur et le mot de passe.',
  // French would also use the singular for 0, but the route passes at least 1, so testing for 1 is
  // enough.
  signInLocked: (minutes) =>
    `Trop de connexions échouées. Réessayez dans ${minutes === 1 ? '1 minute' : `${minutes} minutes`}.`,
  sessionEnded: 'Votre session a pris fin. Veuillez vous reconnecter.',
  signedOut: 'Vous êtes déconnecté.',
  signInFirst: 'Veuillez vous connecter pour voir cette page.',
  signInError: (code) => `La connexion n’a pas réussi (${code}). Veuillez vous reconnecter.`,
  signedIn: 'Connecté',
  returning: (contact) => `Connecté en tant que ${contact}. Retour à l’application…`,
  profile: 'Profil',
  name: 'Nom',
  email: 'Courriel',
  dealership: 'Concessionnaire',
  users: 'Utilisateurs',
  billing: 'Facturation',
  // French puts a space before the colon, unlike the other two tables.
  plan: (plan) => `Forfait : ${plan}`,
  billedByInvoice: 'Facturé chaque mois sur facture.',
  billedByCard: 'Facturé chaque mois par carte de crédit.',
  address: 'Adresse',
  contact: 'Personne-ressource',
  phone: 'Téléphone',
  notFound: 'Page introuvable',
  noSuchPage: 'Cette page n’existe pas.',
  userTypes: {
    1: 'Administrateur',
    2: 'Rédacteur de rapports d’état',
    3: 'Directeur des ventes',
    4: 'Représentant des ventes',
    5: 'Administrateur du concessionnaire',
    6: 'Directeur du concessionnaire',
    7: 'Utilisateur du concessionnaire',
  },
  countries: { '1': 'États-Unis', '2': 'Canada' },
  publicPages: {
    '/website/terms': {
      title: 'Conditions d’utilisation',
      text: 'Ces conditions de démonstration tiennent lieu de celles du fabricant. Les données de démonstration sont fictives.',
    },
    '/website/privacy': {
      title: 'Politique de confidentialité',
      text: 'Cette démonstration garde ses dossiers sur cet appareil seulement et n’envoie rien ailleurs.',
    },
  },
};

// As a dealer in Mexico reads it.
const SP: Texts = {
  account: 'Cuenta',
  nav: {
    profile: 'Perfil',
    users: 'Usuarios',
    dealership: 'Concesionario',
    billing: 'Facturación',
    signOut: 'Cerrar sesión',
  },
  signIn: 'Iniciar sesión',
  userName: 'Nombre de usuario',
  password: 'Contraseña',
  demoUsers: 'Usuarios de demostración',
  userType: 'Tipo de usuario',
  country: 'País',
  signInAs: (username) => `Iniciar sesión como ${username}`,
  signInFailed: 'No se pudo iniciar sesión. Revise el nombre de usuario y la contraseña.',
  // The noun itself changes here, "minuto" or "minutos", so the choice covers number and noun
  // together.
  signInLocked: (minutes) =>
    `Demasiados intentos fallidos. Vuelva a intentarlo dentro de ${minutes === 1 ? '1 minuto' : `${minutes} minutos`}.`,
  sessionEnded: 'Su sesión terminó. Vuelva a iniciar sesión.',
  signedOut: 'Cerró su sesión.',
  signInFirst: 'Inicie sesión para ver esta página.',
  signInError: (code) => `No se pudo iniciar sesión (${code}). Vuelva a iniciar sesión.`,
  signedIn: 'Sesión iniciada',
  returning: (contact) => `Sesión iniciada como ${contact}. Regresando a la aplicación…`,
  profile: 'Perfil',
  name: 'Nombre',
  email: 'Correo electrónico',
  dealership: 'Concesionario',
  users: 'Usuarios',
  billing: 'Facturación',
  plan: (plan) => `Plan: ${plan}`,
  billedByInvoice: 'Facturación mensual por factura.',
  billedByCard: 'Facturación mensual con tarjeta.',
  address: 'Dirección',
  contact: 'Contacto',
  phone: 'Teléfono',
  notFound: 'No encontrada',
  noSuchPage: 'Esta página no existe.',
  userTypes: {
    1: 'Administrador',
    2: 'Redactor de reportes de condición',
    3: 'Gerente de ventas',
    4: 'Representante de ventas',
    5: 'Administrador del concesionario',
    6: 'Gerente del concesionario',
    7: 'Usuario del concesionario',
  },
  countries: { '1': 'Estados Unidos', '2': 'Canadá' },
  publicPages: {
    '/website/terms': {
      title: 'Términos de uso',
      text: 'Estos términos de demostración sustituyen a los del fabricante. Los datos de demostración son ficticios.',
    },
    '/website/privacy': {
      title: 'Política de privacidad',
      text: 'Esta demostración guarda sus registros solo en este equipo y no envía nada a ningún lado.',
    },
  },
};

/**
 * A code added to LANGUAGES does not compile until it has a table here and an entry in HTML_LANG.
 * The key for Spanish is "sp"; "es" finds nothing.
 */
export const TEXTS: Readonly<Record<Language, Texts>> = { en: EN, fr: FR, sp: SP };
