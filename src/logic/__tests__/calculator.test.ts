import { evaluate, ExpressionError } from '@/logic/calculator';
import { shortestText } from '@/logic/numbers';
import { DISPLAY_AFTER_EQUALS, REFUSED } from './calculatorCases';

describe('evaluate', () => {
  // What the display shows after "=".
  test.each(DISPLAY_AFTER_EQUALS)('%s = %s', (expression, display) => {
    expect(shortestText(evaluate(expression))).toBe(display);
  });

  test.each<[string, number]>([
    // Unary minus: repeated, after every operator, and tighter than * / %.
    ['-3', -3],
    ['--3', 3],
    ['---3', -3],
    ['5---3', 2],
    ['5+-3', 2],
    ['5*--2', 10],
    ['6/-2', -3],
    ['7%-3', 1],
    ['-2*-3', 6],
    ['-2*3%4', 2],
    ['-0', -0],
    ['0/-5', -0],
    // Remainder: the sign of the dividend, moved up by |b|, never -0.
    ['10%3', 1],
    ['-7%-3', 2],
    ['-0.5%1', 0.5],
    ['6%3', 0],
    ['-6%3', 0],
    ['6%-3', 0],
    ['-0%5', 0],
    ['0%-5', 0],
    ['-5%0', NaN],
    ['0%0', NaN],
    // Precedence and grouping mixed.
    ['1+2*3-4/2', 5],
    ['2*3+4*5', 26],
    ['100/10/5*2', 4],
    ['9%4*3', 3],
    ['1-1-1-1', -2],
    ['00.5+.25', 0.75],
    ['1/3', 1 / 3],
  ])('%s evaluates to %p', (expression, expected) => {
    expect(evaluate(expression)).toBe(expected);
  });

  test.each(REFUSED)('refuses %j', (expression) => {
    expect(() => evaluate(expression)).toThrow(ExpressionError);
  });

  test('a long chain stays left to right', () => {
    const expression = Array.from({ length: 2000 }, () => '1').join('-');
    expect(evaluate(expression)).toBe(-1998);
  });
});
