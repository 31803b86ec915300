// The system may start a background task in a process that never draws a
// screen: loading the entry alone must define every task, before the root is
// handed to the platform.
const mockEvents: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => void mockEvents.push('register root'),
}));
jest.mock('expo-task-manager', () => {
  const actual = jest.requireActual('expo-task-manager');
  return {
    ...actual,
    defineTask: (name: string, executor: unknown) => {
      mockEvents.push(`define ${name}`);
      return actual.defineTask(name, executor);
    },
  };
});
// The databases open as the entry loads; this test is about the tasks only.
jest.mock('../../program/db', () => ({ openDatabases: () => Promise.resolve() }));

it('defines every background task before the root is registered', () => {
  require('../../../index');
  const { backgroundWork } = require('../../reminders/backgroundTasks');
  const TaskManager = require('expo-task-manager');
  const names = Object.keys(backgroundWork);
  expect(names.length).toBeGreaterThan(0);
  expect(mockEvents).toEqual([...names.map((n) => `define ${n}`), 'register root']);
  for (const name of names) expect(TaskManager.isTaskDefined(name)).toBe(true);
});
