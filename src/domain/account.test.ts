/*
 * Checks `accountRules` through `firstViolation`: each row names a field, some values and the
 * message they must all produce, or `undefined` where they pass.
 */
import { expect, test } from 'vitest'
import { accountRules } from './account'
import { firstViolation } from './rules'

// The message also fixes the order of the rules. '13900000001' breaks both the mobile rule and the
// digits-only rule, and the row expects the message of the mobile rule, which stands first.
test.each<[field: keyof typeof accountRules, values: string[], message: string | undefined]>([
  ['nickname', ['林晓', '欧阳林晓', '买·提'], undefined],
  ['nickname', [''], '请设置姓名（2-4位中文）'],
  ['nickname', ['林', '欧阳林晓晓'], '姓名长度在 2 到 4 个字'],
  ['nickname', ['Lin', '·林晓', '林晓·', '林··晓', '林 晓'], '请填写2-4位中文'],
  ['username', ['abc12', '12345678901234a'], undefined],
  ['username', [''], '请设置登录用户名'],
  ['username', ['abcd', 'a'.repeat(16)], '用户名长度在 5 到 15 个字符'],
  ['username', ['13900000001', 'lin@qq.com'], '用户名不能是：手机号或邮箱'],
  ['username', ['12345'], '用户名不能为纯数字'],
  ['username', ['linx晓'], '用户名不能包含中文'],
  ['username', ['Linxiao', 'lin_xiao', 'linxiao\n'], '用户名仅能使用小写字母数字任意组合'],
  ['password', ['11111111', '密'.repeat(64)], undefined],
  ['password', ['1234567', 'a'.repeat(65)], '密码长度在 8 到 64 个字符'],
  ['code', ['012345'], undefined],
  ['code', ['12345', '1234567', '12345a'], '验证码是6位数字'],
])('%s %j: %s', (field, values, message) => {
  for (const value of values)
    expect(firstViolation({ value: accountRules[field] }, { value }), value).toBe(message)
})
