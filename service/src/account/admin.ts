/*
 * Command-line administration of accounts: creating one that is already verified, and changing the
 * credits of an existing one. Both commands parse and validate their arguments before touching the
 * database, and both change balances through `moverCreditos`. The exit status tells the caller
 * what happened: 0 for done, 1 when the stored data rules the request out, 2 for unusable
 * arguments.
 */
import { parseArgs } from 'node:util';
import type { AdminCommand, ContextoAdmin } from '../admin/types.js';
import { hashPassword } from '../auth/passwords.js';
import { diaEn, moverCreditos } from '../credits/ledger.js';
import { contraValida, emailValido, nombreValido, normalizarEmail } from './entrada.js';
import { insertarUsuario, usuarioPorEmail } from './usuarios.js';

/**
 * Strict parsing throws on an unknown flag, a missing value or a stray positional; that becomes a
 * logged message and null, which the commands turn into exit 2. An option that was simply left out
 * comes back as undefined, so each caller must check for it.
 */
function opciones(ctx: ContextoAdmin, nombres: string[]): Record<string, string | undefined> | null {
  try {
    const { values } = parseArgs({
      args: ctx.args,
      options: Object.fromEntries(nombres.map((n) => [n, { type: 'string' as const }])),
      strict: true,
      allowPositionals: false,
    });
    return values as Record<string, string | undefined>;
  } catch (err) {
    ctx.log(err instanceof Error ? err.message : String(err));
    return null;
  }
}

/**
 * Whole numbers only: '-100' gives -100, while '2.5', '1e3' and '' give null. Twelve digits at
 * most keeps the result well inside the range a Number holds exactly.
 */
function entero(texto: string | undefined): number | null {
  return texto !== undefined && /^-?\d{1,12}$/.test(texto.trim()) ? Number(texto.trim()) : null;
}

export const commands: Record<string, AdminCommand> = {
  'create-user': {
    descripcion: 'create a verified account that can sign in at once',
    uso: '--email E --password P --name N [--credits C]',
    async run(ctx) {
      const o = opciones(ctx, ['email', 'password', 'name', 'credits']);
      if (o === null) return 2;
      const email = normalizarEmail(o.email);
      const nombre = nombreValido(o.name);
      const password = o.password ?? '';
      // Leaving out --credits means 0, but a malformed value stays null and is refused below
      // rather than treated as 0.
      const creditos = o.credits === undefined ? 0 : entero(o.credits);
      if (!emailValido(email) || nombre === null || !contraValida(password) || creditos === null || creditos < 0) {
        ctx.log('usage: create-user --email E --password P (8 characters or more) --name N [--credits C ≥ 0]');
        return 2;
      }
      const ahora = Date.now();
      const id = await insertarUsuario(
        ctx.db,
        { email, nombre, passwordHash: await hashPassword(password), verificado: true },
        ahora,
      );
      // A null id means the address is taken; returning here keeps the starting credits from being
      // moved without a new account.
      if (id === null) {
        ctx.log(`an account with ${email} already exists`);
        return 1;
      }
      // Starting credits go through the ledger like any other, so the balance has its record.
      if (creditos > 0) {
        await moverCreditos(ctx.db, {
          idUsuario: id,
          cantidad: creditos,
          motivo: 'admin',
          referencia: 'create-user',
          dia: diaEn(ctx.settings.CREDITS_TIME_ZONE, ahora),
          ahora,
        });
      }
      ctx.log(`created user ${id} <${email}> with ${creditos} credits`);
      return 0;
    },
  },
  'grant-credits': {
    descripcion: 'add credits to an account (a negative amount takes them away, never below 0)',
    uso: '--email E --amount N',
    async run(ctx) {
      const o = opciones(ctx, ['email', 'amount']);
      if (o === null) return 2;
      const email = normalizarEmail(o.email);
      const cantidad = entero(o.amount);
      if (!emailValido(email) || cantidad === null || cantidad === 0) {
        ctx.log('usage: grant-credits --email E --amount N (a whole number, not 0)');
        return 2;
      }
      const usuario = await usuarioPorEmail(ctx.db, email);
      if (!usuario) {
        ctx.log(`no account with ${email}`);
        return 1;
      }
      const ahora = Date.now();
      const saldo = await moverCreditos(ctx.db, {
        idUsuario: Number(usuario.id),
        cantidad,
        motivo: 'admin',
        referencia: 'grant-credits',
        dia: diaEn(ctx.settings.CREDITS_TIME_ZONE, ahora),
        ahora,
      });
      // The ledger refuses a movement that would take the balance below 0, such as -100 from 15.
      // The figure logged is the balance read before the attempt.
      if (saldo === null) {
        ctx.log(`refused: ${email} has ${usuario.creditos} credits`);
        return 1;
      }
      ctx.log(`${email} now has ${saldo} credits`);
      return 0;
    },
  },
};
