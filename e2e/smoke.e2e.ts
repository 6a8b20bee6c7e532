import { test, expect } from './support/app'

test('a cold start opens the role chooser alone', async ({ app }) => {
  await app.start()
  expect(await app.routes()).toEqual(['/pages/chooseSystem'])
})
