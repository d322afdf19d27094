import { posts } from '@/domain/collections'
import { operatorKept } from '@/domain/collections/operator-kept'
import { knownRoles } from '@/domain/review/tiles'

const names = (collections: { name: string }[]) => collections.map(({ name }) => name).join(' ')

export const help = `Usage: npm run ops -- <command>

Works on the database that DATA_DIR or DATABASE_URL names, also while the server runs.

Records (printed as one line of JSON each)
  pending [collection]               what awaits review, oldest first, up to 100 a collection
  list <collection> [count]          the newest records; 20 unless you give a count
  approve <collection> <id>...       approve records that await review
  add <collection> <json>            add a record; a post names its owner in user_id or article_id
  update <collection> <id> <json>    change the fields that the JSON names
  remove <collection> <id>           remove a record

Accounts (named by user name or mobile)
  account <account>                  show its id, points, access level and roles
  points <account> <number>          set its points balance
  level <account> <number>           set its access level
  roles <account> [role]...          set its roles; give none to withdraw all

Examples
  approve xqzufang 41 42
  add appqz '{"value_status":0,"apval":{"t1":5}}'
  add xiaoqukind '{"bannerfile":{"url":"/files/spring.png"},"title":"春季活动","open_url":"https://example.com"}'
  add ptgg-articles '{"title":"停水通知","content":"周六上午停水。","purpose":"通知","siteuper":"物业"}'

Posts:              ${names(posts)}
Kept by operators:  ${names(operatorKept)}
Roles:              ${knownRoles.join(' ')}`
