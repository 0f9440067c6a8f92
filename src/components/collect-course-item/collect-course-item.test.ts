/*
 * Mounts the component with one saved entry at a time and compares the count it prints for each
 * `type`, then mounts it with a null entry to see that no root element is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/harness'
import CollectCourseItem, { ZAN_PLACEHOLDER } from './collect-course-item.vue'

/**
 * The given fields are spread last, so a case adds its own count to an entry that otherwise has
 * none.
 */
const entry = (fields: Record<string, unknown>) => ({
  id: 9,
  dataId: 1001,
  classify: 'case',
  title: '约会',
  ...fields,
})

describe('collect-course-item', () => {
  // A count of 0 is treated like a missing one: type 2 then prints 1, type 1 prints the
  // placeholder.
  it.each([
    ['the favourites look with likes', 2, { likes: 7 }, '7'],
    ['the favourites look with likes 0', 2, { likes: 0 }, '1'],
    ['the favourites look without likes', 2, {}, '1'],
    ['the likes look with a count', 1, { zan_num: 12 }, '12'],
    ['the likes look with count 0', 1, { zan_num: 0 }, ZAN_PLACEHOLDER],
  ])('%s shows %s', async (_name, type, fields, shown) => {
    const { subject: wrapper } = await mountComponent(CollectCourseItem, {
      props: { courseDetail: entry(fields), type },
    })
    expect(wrapper.find('[data-test="count"]').text()).toBe(shown)
  })

  it('draws nothing without an entry', async () => {
    const { subject: wrapper } = await mountComponent(CollectCourseItem, { props: { courseDetail: null } })
    expect(wrapper.find('.collect-course-item').exists()).toBe(false)
  })
})
