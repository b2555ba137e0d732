// The calculator's evaluator: the texts its keypad builds are digits, points and the operators
// + - * / %. Anything else (letters of a shown result such as "NaN" or "1e-7", blanks) is refused.
//
// Grammar, weakest binding first, every infix operator grouping from the left:
//   sum     := product (('+' | '-') product)*
//   product := unary (('*' | '/' | '%') unary)*
//   unary   := '-'* number
// A minus is unary exactly where an operand is expected: at the start or right after an operator.

type Operator = '+' | '-' | '*' | '/' | '%';
type Token = { kind: 'number'; value: number } | { kind: 'operator'; symbol: Operator };

const NUMBER_RUN = /^[0-9.]+/;
const NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;
const OPERATORS: ReadonlySet<string> = new Set(['+', '-', '*', '/', '%']);

export class ExpressionError extends Error {
  override name = 'ExpressionError';
}

/** Evaluates a keypad expression as a double; throws ExpressionError when it does not parse. */
export function evaluate(expression: string): number {
  const tokens = tokenize(expression);
  let position = 0;

  const peekOperator = (): Operator | undefined => {
    const token = tokens[position];
    return token?.kind === 'operator' ? token.symbol : undefined;
  };

  const unary = (): number => {
    // Negations apply right to left; on a double each one is exact, so only their count matters.
    let negations = 0;
    while (peekOperator() === '-') {
      negations += 1;
      position += 1;
    }
    const token = tokens[position];
    if (token === undefined) throw new ExpressionError('an operand is missing at the end');
    if (token.kind === 'operator') {
      throw new ExpressionError(`"${token.symbol}" where an operand is expected`);
    }
    position += 1;
    return negations % 2 === 0 ? token.value : -token.value;
  };

  const product = (): number => {
    let left = unary();
    for (let op = peekOperator(); op === '*' || op === '/' || op === '%'; op = peekOperator()) {
      position += 1;
      const right = unary();
      left = op === '*' ? left * right : op === '/' ? left / right : remainder(left, right);
    }
    return left;
  };

  const sum = (): number => {
    let left = product();
    for (let op = peekOperator(); op === '+' || op === '-'; op = peekOperator()) {
      position += 1;
      const right = product();
      left = op === '+' ? left + right : left - right;
    }
    return left;
  };

  const result = sum();
  // Only a number can stop the loops early, and two numbers never stand side by side because a
  // number run is maximal; this guards the invariant rather than a reachable input.
  if (position !== tokens.length) throw new ExpressionError('unexpected text after the end');
  return result;
}

function tokenize(expression: string): Token[] {
  const tokens: Token[] = [];
  let rest = expression;
  while (rest.length > 0) {
    const run = NUMBER_RUN.exec(rest)?.[0];
    if (run !== undefined) {
      if (!NUMBER.test(run)) throw new ExpressionError(`"${run}" is not a number`);
      tokens.push({ kind: 'number', value: Number(run) });
      rest = rest.slice(run.length);
      continue;
    }
    const symbol = rest.charAt(0);
    if (!isOperator(symbol)) throw new ExpressionError(`"${symbol}" is not a keypad symbol`);
    tokens.push({ kind: 'operator', symbol });
    rest = rest.slice(1);
  }
  return tokens;
}

function isOperator(symbol: string): symbol is Operator {
  return OPERATORS.has(symbol);
}

/**
 * The remainder of a / b with the sign of a, moved into [0, |b|) by adding |b| when negative.
 * A zero remainder is +0 whatever the signs; a remainder by zero is NaN.
 */
function remainder(a: number, b: number): number {
  const r = a % b;
  if (r === 0) return 0;
  return r < 0 ? r + Math.abs(b) : r;
}
