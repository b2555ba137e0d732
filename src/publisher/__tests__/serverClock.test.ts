import { ServerClock } from '../serverClock';

test("the server's lead is the largest bound seen; none seen leaves the machine's clock", () => {
  const clock = new ServerClock();
  const local = new Date(2027, 0, 3, 13, 40);
  expect(clock.known).toBe(false);
  expect(clock.at(local)).toEqual(local);
  // Written 6 minutes and 2 s before it arrived by this clock: the machine runs fast.
  clock.sample(new Date(local.getTime() - 362_000), local);
  // A slower trip bounds it less tightly and changes nothing.
  clock.sample(new Date(local.getTime() - 400_000), local);
  clock.sample(new Date(local.getTime() - 360_000), local);
  expect(clock.known).toBe(true);
  expect(clock.at(local)).toEqual(new Date(local.getTime() - 360_000));
});
