/*
 * Gathers the posts into one list and widens it with the operator-kept collections and `fjxiaoqu`,
 * the view through which nearby neighbourhoods are paged.
 */
import type { Collection } from '../collection'
import { listings } from '../listings'
import type { Post } from '../post'
import { jxuan } from './jxuan'
import { operatorKept } from './operator-kept'
import { shangjia } from './shangjia'
import { vlnArticles } from './vln-articles'
import { vlnwtfk } from './vlnwtfk'
import { fjxiaoqu, xiaoq } from './xiaoq'
import { xuqiu } from './xuqiu'

export const posts: Post[] = [xiaoq, shangjia, vlnArticles, jxuan, xuqiu, vlnwtfk, ...listings]

export const collections: Collection[] = [...posts, ...operatorKept, fjxiaoqu]
