// Lets a mouse pull and swipe as a finger does.
import '@vant/touch-emulator'

const DRAG_DISTANCE = 10

let pressed = { x: 0, y: 0 }
window.addEventListener('mousedown', ({ x, y }) => (pressed = { x, y }), true)

// A drag ends over the element that it began on, which the browser takes for a click.
window.addEventListener(
  'click',
  (event) => {
    const byPointer = event.detail > 0
    if (byPointer && Math.hypot(event.x - pressed.x, event.y - pressed.y) > DRAG_DISTANCE)
      event.stopPropagation()
  },
  true,
)
